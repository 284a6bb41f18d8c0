import { useState } from 'react';
import { byHeight } from '../ui-kit/scale';
import { useRestartApp } from '../lib/restart';
import {
  AppColors,
  applyThemePalette,
  colorPalettes,
  paletteColors,
  readThemePalette,
  type ColorPalette,
} from '../data/state/theme';

/** The four palettes in a row; tapping one applies and stores it, then restarts the app. */
export function ColorPaletteSelector() {
  // Read when the selector is created; a tap does not re-render it, since the restart that follows
  // rebuilds the selector anyway.
  const [initial] = useState(readThemePalette);
  const restartApp = useRestartApp();

  const choose = (palette: ColorPalette) => {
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
                    width: byHeight(isSelected ? 15 : 25),
                    height: byHeight(isSelected ? 15 : 25),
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
