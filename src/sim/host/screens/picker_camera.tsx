/*
 * Serves the image picker's camera requests with a host screen that draws a scene on a canvas and
 * returns it as a JPEG file. It answers through a promise instead of the push's callbacks:
 * openSimCamera stores the resolver under a fresh uuid, and finish looks it up when a photo is
 * shot or the screen goes away. Whichever comes first settles the promise, and later calls for
 * that uuid do nothing. The picker uses this camera once installSimCamera has run.
 */
import { useEffect, useRef, useState } from 'react';
import { setHostImagePicker } from '../../../platform/image_picker';
import { canvasJpeg } from './camera_photo';
import { type HostScreenProps, openHostScreen, registerHostScreen } from './registry';

// The phone's camera as the image picker opens it (the avatar's "拍照"): a viewfinder on a fixture
// scene, a shutter that hands the photo back as a JPEG file, and the back control for no photo.

const PAGE = 'image_picker/camera';
/**
 * Holds the resolver of each camera request not yet answered; finish removes it.
 */
const waiting = new Map<string, (file: File | null) => void>();
let nextShot = 1;

/**
 * Scenes work in fractions of the canvas size, so they scale with it. At 960×1280 the face in the
 * first one is centred at (480, 614.4) with a radius of 249.6.
 */
type Scene = (g: CanvasRenderingContext2D, w: number, h: number) => void;

// Two scenes a child might point the camera at: a face in a garden, and a cat on a sofa.
const SCENES: Scene[] = [
  (g, w, h) => {
    const sky = g.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, '#8fd3ff');
    sky.addColorStop(1, '#e9f7ff');
    g.fillStyle = sky;
    g.fillRect(0, 0, w, h);
    g.fillStyle = '#7bc67b';
    g.fillRect(0, h * 0.72, w, h * 0.28);
    g.fillStyle = '#ffd54a';
    g.beginPath();
    g.arc(w * 0.82, h * 0.16, w * 0.08, 0, Math.PI * 2);
    g.fill();
    const cx = w / 2;
    const cy = h * 0.48;
    const r = w * 0.26;
    g.fillStyle = '#3b2a20';
    g.beginPath();
    // Going clockwise from π to 0 draws the upper half of a circle. It is painted before the face,
    // which then covers all but a rim of hair.
    g.arc(cx, cy - r * 0.15, r * 1.08, Math.PI, 0);
    g.fill();
    g.fillStyle = '#ffd9b8';
    g.beginPath();
    g.arc(cx, cy, r, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#3b2a20';
    g.beginPath();
    g.ellipse(cx, cy - r * 0.72, r * 0.95, r * 0.38, 0, Math.PI, 0);
    g.fill();
    g.fillStyle = '#2b2b2b';
    for (const dx of [-0.38, 0.38]) {
      g.beginPath();
      g.arc(cx + dx * r, cy - r * 0.05, r * 0.09, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = '#ff9aa2';
    for (const dx of [-0.6, 0.6]) {
      g.beginPath();
      g.arc(cx + dx * r, cy + r * 0.25, r * 0.13, 0, Math.PI * 2);
      g.fill();
    }
    g.strokeStyle = '#c0392b';
    g.lineWidth = r * 0.07;
    g.beginPath();
    // With y pointing down, these angles pass through the bottom of the circle, which gives a
    // smile.
    g.arc(cx, cy + r * 0.2, r * 0.35, 0.15 * Math.PI, 0.85 * Math.PI);
    g.stroke();
  },
  (g, w, h) => {
    g.fillStyle = '#f3e6d3';
    g.fillRect(0, 0, w, h);
    g.fillStyle = '#b5523b';
    g.fillRect(0, h * 0.55, w, h * 0.45);
    g.fillStyle = '#8e3b2a';
    g.fillRect(0, h * 0.55, w, h * 0.06);
    const cx = w / 2;
    const cy = h * 0.5;
    const r = w * 0.2;
    g.fillStyle = '#f0a04b';
    g.beginPath();
    g.ellipse(cx, cy + r * 0.9, r * 1.3, r * 0.8, 0, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.arc(cx, cy, r, 0, Math.PI * 2);
    g.fill();
    // One loop draws both ears, with side mirroring the x offsets about the centre; fill closes
    // each open triangle itself.
    for (const side of [-1, 1]) {
      g.beginPath();
      g.moveTo(cx + side * r * 0.9, cy - r * 0.3);
      g.lineTo(cx + side * r * 0.75, cy - r * 1.25);
      g.lineTo(cx + side * r * 0.2, cy - r * 0.85);
      g.fill();
    }
    g.fillStyle = '#2b2b2b';
    for (const dx of [-0.4, 0.4]) {
      g.beginPath();
      g.ellipse(cx + dx * r, cy - r * 0.05, r * 0.08, r * 0.16, 0, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = '#e56b8a';
    g.beginPath();
    g.moveTo(cx - r * 0.1, cy + r * 0.25);
    g.lineTo(cx + r * 0.1, cy + r * 0.25);
    g.lineTo(cx, cy + r * 0.38);
    g.fill();
  },
];

function drawScene(canvas: HTMLCanvasElement, scene: number): void {
  const g = canvas.getContext('2d');
  // The scene counter only grows, so the remainder wraps it: with two scenes, 3 draws the second
  // one again.
  if (g) SCENES[scene % SCENES.length](g, canvas.width, canvas.height);
}

function PickerCamera({ push, close }: HostScreenProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [scene, setScene] = useState(0);
  const [shooting, setShooting] = useState(false);

  useEffect(() => {
    if (canvas.current) drawScene(canvas.current, scene);
  }, [scene]);
  // Leaving by the back control hands back no photo.
  useEffect(() => () => finish(push.uuid, null), [push.uuid]);

  const shoot = () => {
    const el = canvas.current;
    if (!el || shooting) return;
    setShooting(true);
    let photo: File | null = null;
    try {
      // The ISO time stripped to its digits has 17 of them; the first 14 run from the year to the
      // second, in UTC.
      const stamp = new Date().toISOString().replace(/\D/g, '').slice(0, 14);
      photo = new File([canvasJpeg(el, 0.9)], `IMG_${stamp}.jpg`, { type: 'image/jpeg' });
    } catch (e) {
      // A failed encoding leaves photo null, so the picker gets the same answer as when the user
      // backs out.
      console.warn('simulated camera:', e);
    }
    // Has to come before close: unmounting calls finish with null, which would win if the photo
    // weren't delivered yet.
    finish(push.uuid, photo);
    close();
  };

  return (
    <div className="sim-camera">
      <canvas ref={canvas} className="sim-camera-view" width={960} height={1280} role="img" aria-label="取景画面" />
      <button type="button" className="sim-screen-action" disabled={shooting} onClick={shoot}>
        拍摄
      </button>
      <button type="button" className="sim-screen-action secondary" onClick={() => setScene((n) => n + 1)}>
        换个画面
      </button>
    </div>
  );
}

function finish(uuid: string, file: File | null): void {
  const resolve = waiting.get(uuid);
  waiting.delete(uuid);
  resolve?.(file);
}

/** Opens the simulated camera; completes with the photo, or null when the user backs out. */
export function openSimCamera(): Promise<File | null> {
  const uuid = `camera-${nextShot++}`;
  // The promise body runs at once, so the resolver is stored before the screen opens.
  const photo = new Promise<File | null>((resolve) => waiting.set(uuid, resolve));
  openHostScreen({ page: PAGE, uuid, callbacks: [] });
  return photo;
}

/** Serves the image picker's camera from the simulated host; the album stays the browser's file chooser. */
export function installSimCamera(): void {
  setHostImagePicker(({ source }) => (source === 'camera' ? openSimCamera() : undefined));
}

registerHostScreen(PAGE, { title: '相机', Screen: PickerCamera });
