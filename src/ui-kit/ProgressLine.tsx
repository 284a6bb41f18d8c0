// Ionic's indeterminate progress bar, registered here rather than through @ionic/react's wrapper,
// whose single module would put the component into the first download (see DateWheel).
import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { createElement } from 'react';

export function ProgressLine({ className, label }: { className?: string; label: string }) {
  defineCustomElement();
  return createElement('ion-progress-bar', { type: 'indeterminate', className, 'aria-label': label });
}
