import { accent } from '../../../utils/select_accent';
import { Phonetic } from '../../../utils/string_extension';

/** A transcription as the pages show it; "" when the service sent none, the text as it came when it cannot be decoded. */
export function decodedPhonetic(text: string | undefined): string {
  if (text === undefined) return '';
  try {
    return Phonetic.utf8Phonetic(text);
  } catch {
    return text;
  }
}

/** The American transcription when the user chose that accent, else the British one. */
export function phoneticByAccent(phoneticUs: string | undefined, phonetic: string | undefined): string {
  return accent(decodedPhonetic(phoneticUs), decodedPhonetic(phonetic));
}

/** A word entry with its two transcriptions as the service escapes them. */
export abstract class PhoneticWord {
  phonetic?: string;
  phonetic_us?: string;

  get utf8Phonetic(): string {
    return decodedPhonetic(this.phonetic);
  }

  get utf8PhoneticUs(): string {
    return decodedPhonetic(this.phonetic_us);
  }

  /** The transcription of the user's accent; the pages show it in brackets. */
  get phoneticAccent(): string {
    return phoneticByAccent(this.phonetic_us, this.phonetic);
  }
}
