import { useRef } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { customAppbar } from '../../../utils/custom_appbar';
import { G } from '../../../utils/global';
import { AppBarcodeScannerWidget, setResultCallback } from './app_barcode_scanner_widget';
import { wordIdOfScan } from './scan_text';
import './full_screen_scanner_page.css';

/** The camera reading a copybook's QR code; its character's follow-the-AI page replaces this one. */
export default function FullScreenScannerPage() {
  // The code stays in view over many frames: the first accepted one opens the page, once.
  const opened = useRef(false);
  const nav = useNavigator();
  const scan = (text: string) => {
    if (opened.current) return;
    const wordId = wordIdOfScan(text);
    if (wordId === null) return;
    opened.current = true;
    void G.pushNamed('/handwriting_follow_ai', { arguments: wordId, isReplace: true });
  };
  setResultCallback(scan);
  return (
    <div className="qr-scan">
      {customAppbar('扫描字帖二维码', { context: nav })}
      <AppBarcodeScannerWidget />
    </div>
  );
}
