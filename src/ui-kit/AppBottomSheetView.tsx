// The bottom sheet's view, loaded with the first sheet (the first screen opens none).
import { IonIcon, IonModal } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { useId, useRef, type CSSProperties } from 'react';
import { appLogger } from '../lib/logger';
import './AppBottomSheet.css';
import { sheetClass, type AppBottomSheetOptions } from './AppBottomSheet';
import { verticalGap8 } from './constants';
import { byHeight } from './scale';

export interface AppBottomSheetViewProps {
  options: AppBottomSheetOptions<unknown>;
  /** The sheet has closed: its value, at once. */
  onResult: (value: unknown) => void;
  /** Ionic has torn its content down: the view may go. */
  onClosed: () => void;
}

export function AppBottomSheetView({ options, onResult, onClosed }: AppBottomSheetViewProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const result = useRef<unknown>(undefined);
  const titleId = useId();
  const close = (value?: unknown) => {
    result.current = value;
    modal.current
      ?.dismiss(undefined, 'close')
      .catch((error: unknown) => appLogger.warning('Closing a sheet failed', error));
  };
  const wanted = byHeight(options.height + 8);
  const limit = options.fullHeight ? 'calc(100% - var(--ion-safe-area-top, 0px))' : '56.25%';
  const style = { '--height': `min(${wanted}, ${limit})` } as CSSProperties;
  return (
    <IonModal
      ref={modal}
      isOpen
      className={sheetClass}
      style={style}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      aria-labelledby={titleId}
      onDidDismiss={() => {
        onResult(result.current);
        // Ionic tears the modal's content down on this event; take it off the bus only after that.
        setTimeout(onClosed, 0);
      }}
    >
      <div className="uk-sheet__box">
        <div className="uk-sheet__title-row">
          <h2 id={titleId} className="uk-sheet__title">
            {options.title}
          </h2>
          <span className="uk-sheet__spacer" />
          <span className="uk-sheet__close-slot">
            <button type="button" className="uk-sheet__close" aria-label="Close" onClick={() => close()}>
              <IonIcon icon={closeCircleOutline} aria-hidden="true" />
            </button>
          </span>
        </div>
        {verticalGap8}
        <div className="uk-sheet__body">
          <SheetBody body={options.body} close={close} />
        </div>
      </div>
    </IonModal>
  );
}

function SheetBody({
  body,
  close,
}: {
  body: AppBottomSheetOptions<unknown>['body'];
  close: (value?: unknown) => void;
}) {
  return <>{typeof body === 'function' ? body(close) : body}</>;
}
