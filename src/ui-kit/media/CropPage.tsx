// The crop page every picked picture passes through: a rectangular frame with the ratio presets
// square, 3 x 2, the picture's own, 4 x 3 and 16 x 9, starting at its own.
import { IonIcon } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import Cropper, { type Area } from 'react-easy-crop';
import type { CropRect } from '../../lib/services/imageCodec';
import { openKitView } from '../KitView';
import './CropPage.css';

/** The member's choice: the region to keep, or null when the crop was cancelled. */
export type CropOutcome = { rect: CropRect } | null;

type Closed = CropOutcome | { error: Error };

interface Preset {
  label: string;
  ratio: (own: number) => number;
}

export const cropPresets: readonly Preset[] = [
  { label: 'Square', ratio: () => 1 },
  { label: '3x2', ratio: () => 3 / 2 },
  { label: 'Original', ratio: (own) => own },
  { label: '4x3', ratio: () => 4 / 3 },
  { label: '16x9', ratio: () => 16 / 9 },
];
const startPreset = 2;

/** Opens the crop page on the picture; rejects when the picture cannot be shown. */
export async function showCropPage(picture: Blob): Promise<CropOutcome> {
  const url = URL.createObjectURL(picture);
  try {
    const closed = await openKitView<Closed>((done) => <CropPage src={url} onDone={done} />);
    if (closed && 'error' in closed) throw closed.error;
    return closed ?? null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

export interface CropPageProps {
  src: string;
  onDone: (result: Closed) => void;
}

export function CropPage({ src, onDone }: CropPageProps) {
  const [own, setOwn] = useState<number | null>(null);
  const [preset, setPreset] = useState(startPreset);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | null>(null);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    // The hardware back button and Escape cancel the crop.
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>)
        .detail;
      detail?.register(105, () => done.current(null));
    };
    const onEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') done.current(null);
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onEscape);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onEscape);
    };
  }, []);

  // The cropper shows nothing until it knows the picture; a picture that cannot be shown is a cropper failure.
  useEffect(() => {
    const probe = new Image();
    probe.onload = () => setOwn(probe.naturalHeight > 0 ? probe.naturalWidth / probe.naturalHeight : 1);
    probe.onerror = () => done.current({ error: new Error('The picture cannot be shown') });
    probe.src = src;
  }, [src]);

  const aspect = useMemo(() => (own === null ? 1 : cropPresets[preset].ratio(own)), [own, preset]);

  const accept = () => {
    const rect = area.current;
    if (!rect) return;
    done.current({
      rect: {
        x: Math.round(rect.x),
        y: Math.round(rect.y),
        width: Math.max(1, Math.round(rect.width)),
        height: Math.max(1, Math.round(rect.height)),
      },
    });
  };

  // On the page itself: inside the app's root the "Processing..." overlay would cover it.
  return createPortal(
    <div className="uk-crop" role="dialog" aria-modal="true" aria-labelledby="uk-crop-title">
      <div className="uk-crop__bar">
        <button type="button" className="uk-crop__action" aria-label="Cancel" onClick={() => onDone(null)}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <h1 id="uk-crop-title" className="uk-crop__title">
          Crop Image
        </h1>
        <button
          type="button"
          className="uk-crop__action"
          aria-label="Done"
          disabled={own === null}
          onClick={accept}
        >
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
      </div>
      <div className="uk-crop__area">
        {own !== null && (
          <Cropper
            image={src}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_percent, pixels) => {
              area.current = pixels;
            }}
          />
        )}
      </div>
      <div className="uk-crop__presets" role="radiogroup" aria-label="Aspect ratio">
        {cropPresets.map((p, index) => (
          <button
            key={p.label}
            type="button"
            role="radio"
            aria-checked={index === preset}
            className={index === preset ? 'uk-crop__preset uk-crop__preset--active' : 'uk-crop__preset'}
            onClick={() => setPreset(index)}
          >
            {p.label}
          </button>
        ))}
      </div>
    </div>,
    document.body,
  );
}
