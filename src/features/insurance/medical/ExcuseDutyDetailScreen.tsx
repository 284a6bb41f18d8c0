// One sample excuse-duty letter: a made-up doctor and date over the fixed wording.
import { useState } from 'react';
import { AppPage } from '../../../ui-kit';
import { serviceLook } from '../servicePage/serviceLook';
import { letterSample, longDate, sampleLetterHeader } from './excuseLetters';
import './excuseDuties.css';

/**
 * The title and the creation date come from one made-up header, while the patient, the signing
 * doctor and the contact details come from the fixed sample.
 */
export function ExcuseDutyDetailScreen() {
  // The function is passed, not called, so React runs it on the first render only and the header
  // stays the same afterwards.
  const [header] = useState(sampleLetterHeader);
  // The wording sits in string expressions because JSX drops line breaks and the spaces around
  // them from plain text.
  return (
    <AppPage {...serviceLook('excuse-letter')} title={header.doctor}>
      <div className="service-page__body">
        <p className="excuse-letter__created ts-caption">Created on {longDate.format(header.created)}</p>
        <p className="excuse-letter__text ts-body">
          <strong>{letterSample.patient}</strong>
          {' was seen at the clinic today. He/She was managed for '}
          <strong>Pneumonia.</strong>
          {
            '\n\nHe/ She is:\n☐ Fit for work\n☐Placed on light duties. May return to work with limitations on ……………………\n☒Not fit for work'
          }
          {'\n\nPlease excuse (No. of hours/ days): '}
          <strong>THREE WORKING DAYS.</strong>
          {'\nMay return to work on: '}
          <strong>28/08/2022</strong>
          {`\n\nSincerely, \nNAME OF DOCTOR: ${letterSample.doctor}\nHEALTH FACILITY: (system should automatically generate)\nPHONE NUMBER: ${letterSample.phone}\nE-MAIL ADDRESS: ${letterSample.email}`}
        </p>
      </div>
    </AppPage>
  );
}

export default ExcuseDutyDetailScreen;
