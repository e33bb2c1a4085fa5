const TOKEN = /([a-zA-Z0-9]+|[+\-*/=])/g;

/** The numbers and signs of a question, in order. */
export function allStringMatches(text: string, pattern: RegExp = TOKEN): string[] {
  return text.match(new RegExp(pattern.source, 'g')) ?? [];
}

/** A wrong question as the records show it: "12  +  5  =  ?". */
export function getItemStem(stem: string): string {
  const text = allStringMatches(stem)
    .map((t, i) => (i % 2 === 1 ? `  ${t}  ` : t))
    .join('');
  return `${text}  =  ?`;
}
