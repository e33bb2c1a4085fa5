import { useEffect, useRef, useState } from 'react';
import { Permission } from '../../../platform/permission';
import { Platform } from '../../../platform/platform_info';
import { errorMessage } from '../../../request/failure_text';
import { createQrDetector } from './barcode_detector';

/** Gets every text the camera reads; the page sets it each time it draws. */
export let resultCallback: (text: string) => void = () => {};

export function setResultCallback(callback: (text: string) => void): void {
  resultCallback = callback;
}

// How often a frame is handed to the decoder.
const FRAME_MS = 150;

/** The camera filling its box, each decoded QR text going to `resultCallback`. */
export function AppBarcodeScannerWidget() {
  const video = useRef<HTMLVideoElement>(null);
  const [problem, setProblem] = useState<string>();

  useEffect(() => {
    let open = true;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const loop = async (detect: (v: HTMLVideoElement) => Promise<Array<{ rawValue: string }>>) => {
      const el = video.current;
      if (!open || !el) return;
      if (el.readyState >= 2) {
        try {
          for (const code of await detect(el)) if (open) resultCallback(code.rawValue);
        } catch (e) {
          console.log(`qr decode failed: ${errorMessage(e)}`);
        }
      }
      if (open) timer = setTimeout(() => void loop(detect), FRAME_MS);
    };

    const start = async () => {
      if (!navigator.mediaDevices?.getUserMedia) {
        setProblem('这台设备无法使用相机');
        return;
      }
      try {
        // The system asks for the camera permission here, once per opening of the page.
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (e) {
        console.log(`camera not started: ${e instanceof Error ? e.name : String(e)}`);
        if (open) setProblem('无法打开相机，请在系统设置里允许使用相机');
        return;
      }
      const el = video.current;
      if (!open || !el) {
        for (const t of stream.getTracks()) t.stop();
        return;
      }
      el.srcObject = stream;
      await el.play().catch(() => {});
      const detector = await createQrDetector();
      if (open) void loop((v) => detector.detect(v));
    };

    // The phone's own camera permission, asked once per opening; the view does not wait for it,
    // and a refusal changes nothing here.
    if (Platform.isAndroid || Platform.isIOS) {
      Permission.request('camera').catch((e: unknown) =>
        console.log(`camera permission not asked: ${errorMessage(e)}`),
      );
    }
    // As on the phones: the iOS scanner view needs a moment before its camera starts.
    const begin = setTimeout(() => void start(), Platform.isIOS ? 2000 : 0);
    return () => {
      open = false;
      clearTimeout(begin);
      clearTimeout(timer);
      const el = video.current;
      if (el) el.srcObject = null;
      for (const t of stream?.getTracks() ?? []) t.stop();
    };
  }, []);

  return (
    <div className="qr-scan-view">
      <video ref={video} className="qr-scan-video" muted playsInline aria-label="相机画面" />
      <div className="qr-scan-frame" aria-hidden="true" />
      {problem && (
        <p className="qr-scan-problem" role="status">
          {problem}
        </p>
      )}
    </div>
  );
}
