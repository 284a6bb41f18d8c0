// The insurer's service pages: nine topics, each a title and its help text (numbered steps and
// bullets, tab-indented). The numbers and the office come from the build's settings.
import { settings } from '../../lib/settings';

/**
 * One page of help. The layout is part of the string: line breaks separate the steps and a tab
 * indents them, so a view has to keep white space or the steps run together.
 */
export interface ServiceTopic {
  readonly title: string;
  readonly text: string;
}

/**
 * The values that the texts have in them, kept apart from the settings so that the builder can be
 * called with others, as the tests do. The builder inserts them as given, without trimming or
 * checking.
 */
export interface ServiceTextValues {
  /** The call centre's toll-free line. */
  tollFree: string;
  /**
   * Used in the card replacement topic, right after "by mobile money to".
   */
  mobileMoney: string;
  /**
   * Stands in brackets in the card replacement topic, so it should read well as a short address
   * inside a sentence.
   */
  office: string;
  /**
   * Each entry becomes one bullet of the last topic. Entries are expected trimmed and non-blank:
   * the builder does not filter, so an empty one would give a bullet with nothing after it.
   */
  phoneLines: readonly string[];
}

/**
 * Reads the settings and turns the comma-separated phone lines into a list: "L1, ,L2," splits into
 * four parts, and trimming and filtering leave L1 and L2. An empty setting gives an empty list,
 * where the split alone would give one blank entry. The exported list calls this once, as the
 * module loads, so a later change of the settings does not reach its texts.
 */
export function serviceTextValues(): ServiceTextValues {
  return {
    tollFree: settings.contact.phone,
    mobileMoney: settings.insurerServices.mobileMoney,
    office: settings.contact.location,
    phoneLines: settings.insurerServices.phoneLines
      .split(',')
      .map((line) => line.trim())
      .filter((line) => line !== ''),
  };
}

/**
 * Depends on its argument alone and returns a new list on each call. The order matters because the
 * topics are read by index: a topic inserted in the middle shifts those after it. The toll-free
 * number goes into three of them, at indexes 1, 5 and 8.
 */
export function buildInsuranceServicesTexts(values: ServiceTextValues): readonly ServiceTopic[] {
  const { tollFree, mobileMoney, office, phoneLines } = values;
  // For L1 and L2 this is "\t• L1\n\t• L2", one string that becomes the last element of the last
  // topic. With no lines it is empty, and that topic ends after its introduction and a blank line.
  const lines = phoneLines.map((line) => `\t• ${line}`).join('\n');
  // Each text is an array of lines joined by line breaks, so an empty string in it becomes a blank
  // line between paragraphs. Template strings mark the lines that take a value.
  return [
    {
      title: 'Medorin Medicine Delivery',
      text: [
        'Corvana (KDR) members get their medicines delivered to their workplace free of charge through the Medorin app.',
        '',
        '\t1. Install the Medorin app from your phone’s app store.',
        '\t2. Register with your name and telephone number.',
        '\t3. Send a picture of your prescription together with your membership number and your delivery location.',
        '\t4. Choose insurance as the payment mode and enter your policy number.',
        '\t5. Submit the request.',
        '',
        'Your medicine is delivered to your workplace.',
      ].join('\n'),
    },
    {
      title: 'Corvana App',
      text: [
        'How to get and use the Corvana member app:',
        '',
        '\t1. Download the Corvana app from your phone’s app store.',
        '\t2. Open it and accept the terms of use.',
        '\t3. Enter your membership number and your PIN.',
        `\t• No PIN yet? Call our call centre on the toll-free number ${tollFree} and a PIN will be given to you.`,
        '',
        'What the app offers:',
        '\t• your policy benefits',
        '\t• the locations of our service providers',
        '\t• your health statistics',
        '\t• your claims history',
        '\t• health topics',
      ].join('\n'),
    },
    {
      title: 'Refund',
      text: [
        'KDR reimburses what you paid out of pocket for emergencies and referrals.',
        '',
        '\t1. Get the Corvana claim form from your HR.',
        '\t2. Attach the prescription or laboratory request and the receipts.',
        '\t3. Have the form endorsed by your HR.',
        '\t4. Submit it to Corvana within 3 months of payment.',
        '',
        '\t• Attendances older than 90 days are not processed.',
        '\t• Only original documents are accepted.',
        '\t• Refunds are paid according to the benefits of your plan.',
        '',
        'What the receipts must carry:',
        '\t• Drugs: the name, quantity and unit price of each drug.',
        '\t• Laboratory and diagnostics: the name and price of each investigation.',
        '\t• Surgery and admissions: an itemised bill with the diagnosis, the dates of admission and discharge and the procedure.',
      ].join('\n'),
    },
    {
      title: 'Replacement of card',
      text: [
        'When your card is lost, stolen or damaged:',
        '',
        '\t1. Inform your HR and complete the card replacement form.',
        '\t2. Submit the form to Corvana.',
        `\t3. Pay the replacement fee of GHS 15.00 at our office (${office}) or by mobile money to ${mobileMoney}.`,
      ].join('\n'),
    },
    {
      title: 'Add Member',
      text: [
        'To enrol a new principal member or dependant after the policy has started:',
        '',
        '\t1. Get the application form through your HR.',
        '\t2. Attach a passport-size picture and fill in every field, above all the health profile.',
        '\t3. Have the form endorsed and stamped by your HR.',
        '\t4. Submit it to Corvana.',
      ].join('\n'),
    },
    {
      title: 'Exiting Employment',
      text: [
        'When you leave your employment:',
        '',
        '\t1. Return your membership cards, and those of your dependants, to your HR.',
        `\t2. To continue on a private policy, call our toll-free number ${tollFree}.`,
        '',
        '\t• The premiums, benefits and terms of a private policy may differ from your company’s.',
      ].join('\n'),
    },
    {
      title: 'Exiting Employment 2',
      text: [
        'Upgrading your benefits within the first three months of your company’s policy period:',
        '',
        '\t1. Get the upgrade form through your HR.',
        '\t2. Have it endorsed by your HR and submit it to Corvana.',
        '\t3. Our actuarial unit sets the premium and sends it to your HR.',
        '\t4. You receive an invoice.',
        '\t5. Return your old card with the payment.',
        '\t6. You receive a new card for your new plan.',
      ].join('\n'),
    },
    {
      title: 'Services that Require Pre – Authorization',
      text: [
        'These services need KDR’s approval before they are given:',
        '',
        '\t• Surgeries: send the diagnosis, the procedure and an itemised bill.',
        '\t• MRI and CT scans: send the request form with the beneficiary’s name, the date, the doctor’s name and signature, the facility’s stamp and the clinical history.',
      ].join('\n'),
    },
    {
      title: 'Challenges at the Service Provider site',
      text: [
        `Meeting a problem at a service provider? Call our toll-free line ${tollFree}, or any of our lines:`,
        '',
        lines,
      ].join('\n'),
    },
  ];
}

/** The topics in their order, read by index. */
export const insuranceServicesTexts: readonly ServiceTopic[] =
  buildInsuranceServicesTexts(serviceTextValues());
