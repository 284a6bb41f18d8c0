// The medical summary: vitals, medications and the medications calendar, each section behind its
// switch of the remote configuration. Display only: nothing is read from or sent to a back end.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import type { MedicationFeatures } from '../../../data/models/remoteConfig';
import { useRemoteConfig } from '../../../data/state/remoteConfig';
import { titleCase } from '../../../lib/text';
import { AppPage, AppTextField } from '../../../ui-kit';
import { serviceLook } from '../servicePage/serviceLook';
import { CalendarStrip } from './CalendarStrip';
import { startOfDay, stripRange } from './calendarDays';
import { byTimeOfDay, medicationsHolder, timesOfDay, type MedicationEntry } from './medications';
import './MedicalSummaryScreen.css';

/**
 * These names also key the page table and form the element ids that tie a tab to its panel.
 */
export type SummarySection = 'vitals' | 'medications' | 'calendar';

/**
 * The tabs with their pages, in order. A switched-off section drops its tab and its page together.
 * The third tab keeps its label "Allergies" although its page is the medications calendar.
 */
export function summaryTabs(features: MedicationFeatures): { label: string; section: SummarySection }[] {
  const all: { label: string; section: SummarySection; on: boolean }[] = [
    { label: 'Vitals', section: 'vitals', on: features.showVitals },
    { label: 'Medications', section: 'medications', on: features.showMyMedication },
    { label: 'Allergies', section: 'calendar', on: features.showAllergies },
  ];
  // The switch itself is dropped, so callers see only tabs that are on, and an empty list when all
  // are off.
  return all.filter((tab) => tab.on).map(({ label, section }) => ({ label, section }));
}

/**
 * Stands in while there is no mobile configuration, which leaves the screen without tabs. It is
 * one shared object because a selector returning a new object on each call would look like a
 * change of state each time.
 */
const noMedicationFeatures: MedicationFeatures = {
  showVitals: false,
  showMyMedication: false,
  showAllergies: false,
};

function NumberField({ hint }: { hint: string }) {
  // Typing is accepted; nothing reads the value yet.
  const [value, setValue] = useState('');
  return <AppTextField value={value} onChange={setValue} hint={hint} label={hint} keyboardKind="number" />;
}

/**
 * Submitting is cancelled because the browser would otherwise send the form and reload the page,
 * for example on Enter. The BMI field is read-only with a constant empty value, and each other
 * field keeps its own text.
 */
function VitalsPage() {
  return (
    <form className="summary__vitals" noValidate onSubmit={(event) => event.preventDefault()}>
      <div className="summary__pair">
        <NumberField hint="Weight" />
        <NumberField hint="Height" />
      </div>
      <AppTextField value="" hint="BMI" label="BMI" readOnly />
      <h3 className="summary__heading ts-subtitle">Blood pressure</h3>
      <NumberField hint="Systolic (upper number)" />
      <NumberField hint="Diastolic (lower number)" />
      <h3 className="summary__heading ts-subtitle">Blood sugar</h3>
      <NumberField hint="Random/normal" />
      <NumberField hint="Fasting" />
    </form>
  );
}

function MedicationRows({ entries }: { entries: readonly MedicationEntry[] }) {
  return (
    <ul className="summary__list">
      {entries.map((entry, index) => (
        <li key={index} className="summary__row">
          <span className="ts-body">{entry.name}</span>
          <span className="ts-caption">{entry.dose}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Selects only the list, so a component renders again when the array is replaced; changing the
 * same array in place would go unnoticed.
 */
const useMedications = () => useStore(medicationsHolder, (state) => state.entries);

function MedicationsPage() {
  const entries = useMedications();
  if (entries.length === 0) {
    return (
      <div className="summary__empty">
        <p className="ts-subtitle">No medications found</p>
        <p className="ts-caption">You do not have any medication at the moment</p>
      </div>
    );
  }
  return <MedicationRows entries={entries} />;
}

/** The calendar of medications by day: the strip, and under it the entries by time of day. */
export function MedicationsByDateView() {
  // Fixed when the view is mounted and cut to midnight, so the marked day and the end of the strip
  // stay put while it is open.
  const [today] = useState(() => startOfDay(new Date()));
  const [selected, setSelected] = useState<Date | null>(null);
  const entries = useMedications();
  // Choosing a day renders this view again, but the grouping is redone only when the entries
  // change.
  const groups = useMemo(() => byTimeOfDay(entries), [entries]);

  // The chosen day becomes the strip's first day while the end stays tied to today. With today 10
  // March 2025 and 25 March chosen, the count falls by 15, from 1461 to 1446.
  const { first, count } = stripRange(today, selected);
  return (
    <div className="summary__calendar">
      <CalendarStrip first={first} count={count} today={today} selected={selected} onSelected={setSelected} />
      {timesOfDay.map((time) => {
        // A time of day with no group and one with an empty group are treated alike: no heading
        // appears. Without entries the strip stands alone.
        const shown = groups.get(time) ?? [];
        if (shown.length === 0) return null;
        return (
          <section key={time}>
            <h3 className="summary__heading ts-subtitle">{titleCase(time)}</h3>
            <MedicationRows entries={shown} />
          </section>
        );
      })}
    </div>
  );
}

/**
 * The Record type makes the compiler demand a page for each section. The values are functions, so
 * a page's element is created only when its tab is present.
 */
const pages: Record<SummarySection, () => ReactNode> = {
  vitals: () => <VitalsPage />,
  medications: () => <MedicationsPage />,
  calendar: () => <MedicationsByDateView />,
};

export function MedicalSummaryScreen() {
  const features = useRemoteConfig(
    (state) => state.mobile?.medication.medicationConfig ?? noMedicationFeatures,
  );
  // Worked out once per opening. `current` is an index into this list, so a configuration that
  // arrives later cannot move another page under it.
  const [tabs] = useState(() => summaryTabs(features));
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  // Marks the tab at once and then scrolls its page into view. The optional call to scrollTo
  // covers environments whose elements lack it, where only the selection changes.
  const select = (index: number) => {
    setCurrent(index);
    const element = pager.current;
    element?.scrollTo?.({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  // A swipe settles on a page: its tab becomes the selected one.
  const followSwipe = () => {
    const element = pager.current;
    // A pager without layout has width 0, and dividing by it would give no usable index.
    if (!element || element.clientWidth === 0) return;
    // Rounds to the nearer page: at width 360 a scroll of 200 is 0.56 pages, which selects index
    // 1. The check below ignores positions beyond either end.
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index !== current && index >= 0 && index < tabs.length) setCurrent(index);
  };

  // All the pages of the list stay mounted side by side and only their hidden state changes, so
  // numbers typed in the vitals survive a change of tab.
  return (
    <AppPage {...serviceLook('summary', { bare: true })} title="Medical summary">
      <div className="summary__layout">
        <div role="tablist" aria-label="Medical summary" className="summary__tabs">
          {tabs.map((tab, index) => (
            <button
              key={tab.section}
              type="button"
              role="tab"
              id={`summary-tab-${tab.section}`}
              aria-selected={index === current}
              aria-controls={`summary-page-${tab.section}`}
              className="summary__tab"
              onClick={() => select(index)}
            >
              {tab.label}
            </button>
          ))}
        </div>
        <div ref={pager} className="summary__pager" onScroll={followSwipe}>
          {tabs.map((tab, index) => (
            <div
              key={tab.section}
              role="tabpanel"
              id={`summary-page-${tab.section}`}
              aria-labelledby={`summary-tab-${tab.section}`}
              aria-hidden={index !== current}
              className="summary__page"
            >
              {pages[tab.section]()}
            </div>
          ))}
        </div>
      </div>
    </AppPage>
  );
}

export default MedicalSummaryScreen;
