// The visit-type badge: a bed on amber for in-patient, a walker on green for out-patient.
import { mdiBed, mdiWalk } from '@mdi/js';
import { kitColors, byScale } from '../../ui-kit';
import { MdiIcon } from '../../ui-kit/MdiIcon';

export const visitColors = { inPatient: kitColors.amber, outPatient: kitColors.success } as const;

export function VisitBadge({ inPatient }: { inPatient: boolean }) {
  return (
    <span
      className="ins-visit-badge"
      data-visit={inPatient ? 'in' : 'out'}
      style={{
        background: inPatient ? visitColors.inPatient : visitColors.outPatient,
        width: byScale(40),
        height: byScale(40),
      }}
    >
      <MdiIcon path={inPatient ? mdiBed : mdiWalk} size={byScale(22)} color={kitColors.background} />
    </span>
  );
}
