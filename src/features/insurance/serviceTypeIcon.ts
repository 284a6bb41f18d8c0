// The bill lines' icons, one per service type; a type the insurer added since gets a plain one.
import {
  documentTextOutline,
  eyedropOutline,
  flaskOutline,
  glassesOutline,
  happyOutline,
  medicalOutline,
  receiptOutline,
  skullOutline,
} from 'ionicons/icons';

const icons: Readonly<Record<string, string>> = {
  Dental: happyOutline,
  Radiology: skullOutline,
  Optical: glassesOutline,
  Medical: medicalOutline,
  Drugs: eyedropOutline,
  Administrative: documentTextOutline,
  Laboratory: flaskOutline,
};

/** Compared as exact texts, as the service types are. */
export function serviceTypeIcon(service: string | null): string {
  return (
    (service !== null && Object.prototype.hasOwnProperty.call(icons, service) ? icons[service] : undefined) ??
    receiptOutline
  );
}
