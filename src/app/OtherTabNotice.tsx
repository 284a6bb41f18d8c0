import { useState } from 'react';
import './otherTab.css';

const otherTabTitle = 'Corvana is open in another tab.';
export const otherTabText = 'It can be used in one tab at a time.';
const useHereLabel = 'Use here';

/** Shown while another tab of the browser holds the app; the button moves the app into this one. */
export function OtherTabNotice({ onUseHere }: { onUseHere: () => void }) {
  const [asked, setAsked] = useState(false);
  return (
    <main className="other-tab">
      <h1>{otherTabTitle}</h1>
      <p>{otherTabText}</p>
      <button
        type="button"
        disabled={asked}
        onClick={() => {
          setAsked(true);
          onUseHere();
        }}
      >
        {useHereLabel}
      </button>
    </main>
  );
}
