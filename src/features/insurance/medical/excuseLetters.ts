// Sample excuse-duty letters: names, clinics and dates made up on the phone (English data only),
// and the fixed wording of the letter.
import { faker } from '@faker-js/faker/locale/en';
import { dateFormat } from '../../../lib/dateFormat';

export interface LetterRow {
  doctor: string;
  clinic: string;
  date: Date;
}

const recentDays = 90;

export const doctorTitle = (name: string): string => `Dr. ${name}`;

// First and last name only: a full name may carry its own title ("Miss", "Dr.") or suffix.
const personName = () => `${faker.person.firstName()} ${faker.person.lastName()}`;

/** Five rows of made-up letters. */
export function sampleLetterRows(count = 5): LetterRow[] {
  return Array.from({ length: count }, () => ({
    doctor: doctorTitle(personName()),
    clinic: `${faker.company.name()} Clinic`,
    date: faker.date.recent({ days: recentDays }),
  }));
}

export function sampleLetterHeader(): { doctor: string; created: Date } {
  return { doctor: doctorTitle(personName()), created: faker.date.recent({ days: recentDays }) };
}

/** "Aug 28, 2022" */
export const shortDate = dateFormat({
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});
/** "Sunday, August 28, 2022" */
export const longDate = dateFormat({
  weekday: 'long',
  month: 'long',
  day: 'numeric',
  year: 'numeric',
});

export const letterSample = {
  patient: 'Abena Owusu',
  doctor: 'Dr. Kwesi Appiah',
  phone: '0302000001',
  email: 'clinic@corvana.example',
} as const;

export const excuseNotice =
  'Contrary to popular belief, Lorem Ipsum is not simply random text. It has roots in a piece of classical Latin literature from 45 BC, making it over 2000 years old.';
