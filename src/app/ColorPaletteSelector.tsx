import { useRef, useState } from 'react';
import { useRestartApp } from './AppRestartScope';
import {
  AppColors,
  applyThemePalette,
  colorPalettes,
  paletteColors,
  readThemePalette,
  type ColorPalette,
} from './theme';

/** The four palettes in a row; tapping one applies and stores it, then restarts the app. */
export function ColorPaletteSelector() {
  // Read when the selector is created; a tap records its choice without a re-render, since the
  // restart that follows rebuilds the selector anyway.
  const [initial] = useState(readThemePalette);
  const selected = useRef<ColorPalette>(initial);
  const restartApp = useRestartApp();

  const choose = (palette: ColorPalette) => {
    selected.current = palette;
    applyThemePalette(AppColors, palette);
    restartApp();
  };

  return (
    <div className="palette-selector" role="radiogroup" aria-label="Colour palette">
      {colorPalettes.map((palette) => {
        const isSelected = palette === initial;
        return (
          <button
            key={palette}
            type="button"
            role="radio"
            aria-checked={isSelected}
            aria-label={palette}
            data-palette={palette}
            className={`palette-item${isSelected ? ' palette-item-selected' : ''}`}
            onClick={() => choose(palette)}
          >
            <span className="palette-ring">
              <span className="palette-inner">
                <span
                  className="palette-colour"
                  style={{
                    background: paletteColors[palette].primary,
                    width: `calc(${isSelected ? 15 : 25}px * var(--scale-h, 1))`,
                    height: `calc(${isSelected ? 15 : 25}px * var(--scale-h, 1))`,
                  }}
                />
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** A box in the light fill colour that takes all the room it is given. */
export const pageBackgroundFill = (
  <div className="page-background-fill" style={{ background: AppColors.background }} aria-hidden="true" />
);
