// The medicine catalogue: about 10,000 items from invented makers' names, real generic names, strengths and
// forms, with prices. Built once per process (it never changes), and its answer text with it.
import { seededRandom } from '../core/random';
import type { DrugRecord } from './model';

/**
 * The upper limit on the number of items, applied by the slice in build(). It isn't a guarantee:
 * slice returns fewer when products times makers falls short. With 32 makers, 10,000 items need at
 * least 313 products, since 312 x 32 is only 9,984.
 */
export const catalogueSize = 10_000;
const catalogueSeed = 20_240_613;

/**
 * These texts go out unchanged as drug_legal_status in the answer, so rewording one changes what
 * clients receive.
 */
export const legalStatuses = {
  otc: 'Over the counter (OTC)',
  pom: 'Prescription only medicine (POM)',
} as const;

/** Invented makers (Twi words), put before the generic name as a brand. */
const makers = [
  'Adom',
  'Akoma',
  'Asaase',
  'Nkabom',
  'Sika',
  'Nyansa',
  'Ahoto',
  'Boafo',
  'Efie',
  'Gyata',
  'Kasa',
  'Mframa',
  'Nsuo',
  'Obaatan',
  'Pempamsie',
  'Sankofa',
  'Tumi',
  'Yiedie',
  'Ahenfie',
  'Abrabo',
  'Nkwa',
  'Ahomka',
  'Ayeyi',
  'Kronkron',
  'Nhyira',
  'Ohene',
  'Adwuma',
  'Anidaso',
  'Ahotoso',
  'Mmoa',
  'Aduro',
  'Ayaresa',
];

// Form words as written in item names, with the dosage form the app shows ("How many Tablet ...").
const forms: Record<string, { form: string; dose: string }> = {
  tablets: { form: 'Tablet', dose: '1 tablet twice daily' },
  'dispersible tablets': { form: 'Tablet', dose: '1 tablet daily, dissolved in water' },
  'effervescent tablets': { form: 'Tablet', dose: '1 tablet daily in a glass of water' },
  'chewable tablets': { form: 'Tablet', dose: 'Chew 1 tablet three times daily' },
  capsules: { form: 'Capsule', dose: '1 capsule three times daily' },
  syrup: { form: 'Syrup', dose: '10ml three times daily' },
  suspension: { form: 'Suspension', dose: '5ml twice daily, shake well' },
  'oral solution': { form: 'Solution', dose: '10ml twice daily' },
  injection: { form: 'Injection', dose: 'As given by the nurse' },
  cream: { form: 'Cream', dose: 'Apply thinly twice daily' },
  ointment: { form: 'Ointment', dose: 'Apply to the affected area at night' },
  gel: { form: 'Gel', dose: 'Rub gently into the skin three times daily' },
  lotion: { form: 'Lotion', dose: 'Apply after bathing' },
  'eye drops': { form: 'Eye drops', dose: '1 drop in each eye four times daily' },
  'ear drops': { form: 'Ear drops', dose: '2 drops in the ear twice daily' },
  'nasal spray': { form: 'Nasal spray', dose: '1 spray in each nostril twice daily' },
  inhaler: { form: 'Inhaler', dose: '2 puffs when needed' },
  suppositories: { form: 'Suppository', dose: '1 suppository at night' },
  pessaries: { form: 'Pessary', dose: '1 pessary at night for 3 nights' },
  sachets: { form: 'Sachet', dose: '1 sachet in 1 litre of clean water' },
  lozenges: { form: 'Lozenge', dose: 'Dissolve 1 lozenge in the mouth every 3 hours' },
  shampoo: { form: 'Shampoo', dose: 'Wash the hair twice a week' },
  powder: { form: 'Powder', dose: 'Dust on the skin twice daily' },
};

// generic | O (over the counter) or P (prescription only) | form:strength,strength;form:... | price range
const generics = `
Paracetamol|O|tablets:500mg,1g;syrup:120mg/5ml,250mg/5ml;suppositories:125mg,250mg|3-18
Ibuprofen|O|tablets:200mg,400mg;suspension:100mg/5ml;gel:5%|5-25
Diclofenac|P|tablets:50mg,75mg;gel:1%;injection:75mg/3ml|6-35
Aspirin|O|tablets:75mg,300mg;dispersible tablets:75mg|3-15
Naproxen|P|tablets:250mg,500mg|10-30
Tramadol|P|capsules:50mg;injection:100mg/2ml|15-40
Amoxicillin|P|capsules:250mg,500mg;suspension:125mg/5ml,250mg/5ml|10-40
Amoxicillin/Clavulanic acid|P|tablets:625mg,1g;suspension:228mg/5ml,457mg/5ml|35-120
Ampicillin/Cloxacillin|P|capsules:500mg|12-30
Azithromycin|P|tablets:250mg,500mg;suspension:200mg/5ml|20-60
Erythromycin|P|tablets:250mg,500mg;suspension:125mg/5ml|12-35
Clarithromycin|P|tablets:250mg,500mg|30-90
Ciprofloxacin|P|tablets:250mg,500mg;eye drops:0.3%|10-45
Levofloxacin|P|tablets:500mg,750mg|25-80
Metronidazole|P|tablets:200mg,400mg;suspension:200mg/5ml|5-25
Doxycycline|P|capsules:100mg|8-25
Cefuroxime|P|tablets:250mg,500mg;suspension:125mg/5ml|30-95
Cefixime|P|tablets:200mg,400mg;suspension:100mg/5ml|30-85
Ceftriaxone|P|injection:500mg,1g|20-60
Co-trimoxazole|P|tablets:480mg,960mg;suspension:240mg/5ml|5-20
Nitrofurantoin|P|capsules:50mg,100mg|15-40
Flucloxacillin|P|capsules:250mg,500mg;suspension:125mg/5ml|15-45
Artemether/Lumefantrine|P|tablets:20/120mg,80/480mg;suspension:15/90mg/5ml|25-75
Artesunate/Amodiaquine|P|tablets:50/135mg,100/270mg|20-55
Dihydroartemisinin/Piperaquine|P|tablets:40/320mg|35-80
Artesunate|P|injection:60mg,120mg|45-110
Quinine|P|tablets:300mg;injection:600mg/2ml|15-45
Sulfadoxine/Pyrimethamine|P|tablets:500/25mg|5-15
Fluconazole|P|capsules:50mg,150mg|8-35
Clotrimazole|O|cream:1%;pessaries:100mg,500mg|6-25
Miconazole|O|cream:2%;gel:2%|8-25
Ketoconazole|P|tablets:200mg;shampoo:2%;cream:2%|15-50
Terbinafine|P|tablets:250mg;cream:1%|18-60
Griseofulvin|P|tablets:125mg,500mg|10-35
Albendazole|O|tablets:400mg;suspension:200mg/5ml|3-12
Mebendazole|O|tablets:100mg,500mg;suspension:100mg/5ml|3-12
Praziquantel|P|tablets:600mg|10-30
Acyclovir|P|tablets:200mg,400mg;cream:5%|12-45
Amlodipine|P|tablets:5mg,10mg|10-40
Nifedipine|P|tablets:20mg,30mg|10-35
Lisinopril|P|tablets:5mg,10mg,20mg|12-40
Enalapril|P|tablets:5mg,10mg|10-30
Losartan|P|tablets:50mg,100mg|15-50
Losartan/Hydrochlorothiazide|P|tablets:50/12.5mg,100/25mg|25-65
Telmisartan|P|tablets:40mg,80mg|25-70
Valsartan|P|tablets:80mg,160mg|30-80
Hydrochlorothiazide|P|tablets:25mg|5-15
Bendroflumethiazide|P|tablets:2.5mg,5mg|5-15
Furosemide|P|tablets:40mg;injection:20mg/2ml|5-20
Spironolactone|P|tablets:25mg,50mg|12-35
Atenolol|P|tablets:50mg,100mg|8-25
Bisoprolol|P|tablets:5mg,10mg|15-45
Carvedilol|P|tablets:6.25mg,12.5mg,25mg|15-45
Methyldopa|P|tablets:250mg|10-30
Atorvastatin|P|tablets:10mg,20mg,40mg|15-60
Rosuvastatin|P|tablets:10mg,20mg|25-80
Simvastatin|P|tablets:20mg,40mg|10-35
Clopidogrel|P|tablets:75mg|20-60
Warfarin|P|tablets:1mg,5mg|10-30
Metformin|P|tablets:500mg,850mg,1g|8-40
Glibenclamide|P|tablets:5mg|4-15
Gliclazide|P|tablets:80mg,60mg|10-35
Glimepiride|P|tablets:1mg,2mg,4mg|12-40
Sitagliptin|P|tablets:50mg,100mg|60-180
Insulin glargine|P|injection:100IU/ml|120-260
Insulin isophane|P|injection:100IU/ml|60-140
Omeprazole|O|capsules:20mg,40mg|6-30
Esomeprazole|P|tablets:20mg,40mg|20-60
Pantoprazole|P|tablets:40mg;injection:40mg|15-50
Ranitidine|O|tablets:150mg|5-15
Magnesium trisilicate|O|tablets:250mg;suspension:250mg/5ml|3-12
Aluminium hydroxide/Magnesium hydroxide|O|suspension:200/200mg/5ml;chewable tablets:400mg|5-20
Loperamide|O|capsules:2mg|3-12
Oral rehydration salts|O|sachets:20.5g|1-6
Zinc sulphate|O|dispersible tablets:20mg;syrup:10mg/5ml|4-15
Metoclopramide|P|tablets:10mg;injection:10mg/2ml|4-18
Ondansetron|P|tablets:4mg,8mg;injection:4mg/2ml|15-45
Hyoscine butylbromide|P|tablets:10mg;injection:20mg/ml|8-30
Bisacodyl|O|tablets:5mg;suppositories:10mg|3-12
Lactulose|O|oral solution:3.35g/5ml|15-40
Cetirizine|O|tablets:10mg;syrup:5mg/5ml|3-20
Loratadine|O|tablets:10mg;syrup:5mg/5ml|4-20
Chlorphenamine|O|tablets:4mg;syrup:2mg/5ml|2-10
Promethazine|P|tablets:25mg;syrup:5mg/5ml|4-15
Fexofenadine|O|tablets:120mg,180mg|15-45
Salbutamol|P|tablets:2mg,4mg;inhaler:100mcg;syrup:2mg/5ml|5-70
Beclometasone|P|inhaler:100mcg,250mcg|55-130
Budesonide/Formoterol|P|inhaler:160/4.5mcg|150-320
Montelukast|P|tablets:10mg;chewable tablets:4mg,5mg|25-80
Prednisolone|P|tablets:5mg,20mg|5-25
Dexamethasone|P|tablets:0.5mg;injection:4mg/ml|5-20
Hydrocortisone|O|cream:1%;injection:100mg|6-30
Betamethasone|P|cream:0.1%;ointment:0.1%|10-30
Calamine|O|lotion:15%|5-15
Benzyl benzoate|O|lotion:25%|6-18
Permethrin|O|cream:5%|15-40
Silver sulfadiazine|P|cream:1%|15-45
Mupirocin|P|ointment:2%|20-55
Povidone-iodine|O|ointment:10%|8-25
Chloramphenicol|P|eye drops:0.5%;ear drops:5%|6-20
Gentamicin|P|eye drops:0.3%;injection:80mg/2ml|5-20
Tetracycline|P|ointment:1%|4-12
Timolol|P|eye drops:0.25%,0.5%|20-55
Xylometazoline|O|nasal spray:0.05%,0.1%|10-30
Sodium chloride|O|nasal spray:0.65%|8-20
Folic acid|O|tablets:5mg|2-8
Ferrous sulphate|O|tablets:200mg|3-12
Ferrous fumarate/Folic acid|O|tablets:322/0.35mg|4-15
Vitamin B complex|O|tablets:strong;syrup:standard|3-15
Vitamin C|O|tablets:100mg,500mg;effervescent tablets:1000mg|3-35
Multivitamin|O|tablets:adult;syrup:children|10-45
Calcium carbonate/Vitamin D3|O|chewable tablets:500mg/400IU;effervescent tablets:600mg/400IU|20-60
Cod liver oil|O|capsules:1g;syrup:standard|15-45
Vitamin D3|O|capsules:1000IU,5000IU|20-55
Magnesium|O|tablets:250mg|12-35
Diazepam|P|tablets:5mg,10mg;injection:10mg/2ml|5-20
Amitriptyline|P|tablets:10mg,25mg|6-20
Fluoxetine|P|capsules:20mg|15-40
Sertraline|P|tablets:50mg,100mg|20-60
Carbamazepine|P|tablets:200mg,400mg|12-40
Sodium valproate|P|tablets:200mg,500mg;syrup:200mg/5ml|20-70
Phenobarbital|P|tablets:30mg,60mg|4-15
Levetiracetam|P|tablets:500mg,1g|40-120
Haloperidol|P|tablets:5mg;injection:5mg/ml|8-30
Risperidone|P|tablets:1mg,2mg|15-50
Levothyroxine|P|tablets:50mcg,100mcg|15-40
Carbimazole|P|tablets:5mg,20mg|12-35
Tamsulosin|P|capsules:0.4mg|25-70
Finasteride|P|tablets:5mg|25-70
Sildenafil|P|tablets:50mg,100mg|20-80
Misoprostol|P|tablets:200mcg|25-60
Oxytocin|P|injection:10IU/ml|8-25
Medroxyprogesterone|P|injection:150mg/ml;tablets:10mg|10-35
Levonorgestrel|O|tablets:1.5mg|10-25
Ethinylestradiol/Levonorgestrel|P|tablets:30/150mcg|8-20
Allopurinol|P|tablets:100mg,300mg|8-30
Colchicine|P|tablets:0.5mg|10-30
Glucosamine|O|tablets:500mg,1500mg|25-80
Lignocaine|P|gel:2%;injection:2%|8-30
Methyl salicylate|O|ointment:15%;gel:10%|6-25
Menthol/Eucalyptus|O|lozenges:standard;ointment:standard|3-15
Amylmetacresol/Dichlorobenzyl alcohol|O|lozenges:0.6/1.2mg|8-25
Dextromethorphan|O|syrup:15mg/5ml|8-25
Guaifenesin|O|syrup:100mg/5ml|8-22
Bromhexine|O|tablets:8mg;syrup:4mg/5ml|5-18
Carbocisteine|O|syrup:250mg/5ml|10-28
Ascorbic acid/Zinc|O|effervescent tablets:1000/10mg|20-45
Nystatin|P|suspension:100000IU/ml;pessaries:100000IU|10-30
Zinc oxide|O|ointment:15%;powder:standard|4-15
Tinidazole|P|tablets:500mg|8-25
Ivermectin|P|tablets:3mg,6mg|8-25
Hydroxychloroquine|P|tablets:200mg|25-70
Mefenamic acid|P|capsules:250mg;tablets:500mg|5-20
Tranexamic acid|P|tablets:500mg;injection:500mg/5ml|20-60
Ergometrine|P|injection:0.5mg/ml|8-25
`;

/** Medical supplies: sold singly or by the pack, never prescription only; the medicine search leaves them out. */
const consumables = `
Sterile gauze swabs 10cm x 10cm|Pack|8-20
Crepe bandage 10cm|Unit|6-15
Cotton wool 100g|Pack|5-12
Disposable syringe 5ml|Unit|1-3
Insulin syringe 1ml|Unit|1-3
Blood glucose test strips, 50|Pack|60-150
Digital thermometer|Unit|20-60
Surgical face masks, 50|Pack|20-45
Adhesive plaster strips, 100|Pack|10-25
Hand sanitiser 500ml|Unit|15-35
Latex examination gloves, 100|Pack|40-90
Pregnancy test kit|Unit|5-15
Malaria rapid test kit|Unit|8-20
Elastic knee support|Unit|30-70
Nebuliser mask|Unit|20-45
Urine test strips, 100|Pack|40-95
Alcohol swabs, 100|Pack|10-25
Sterile dressing pack|Pack|8-20
Infusion giving set|Unit|5-15
Cannula 22G|Unit|3-10
`;

/**
 * One sellable product before a maker is attached: a single generic, form and strength, or one
 * supply. build() pairs it with each maker, so everything here is shared by all brands of the
 * product, and only the final price differs between them.
 */
interface Product {
  name: string;
  /**
   * For medicines this is the dosage form from the forms table, such as "Tablet" for "dispersible
   * tablets". For supplies it is the "Unit" or "Pack" written in their own row.
   */
  form: string;
  /**
   * Empty for supplies, which have no dosage.
   */
  dose: string;
  legal: string;
  /**
   * Decides the code prefix in build(): "Drugs" gets DRG, anything else gets CSM.
   */
  service: DrugRecord['service'];
  /**
   * Lowest and highest price in cedis, from which build() draws one price for each brand.
   */
  price: [number, number];
}

/**
 * Expands the two text tables into a flat list, with one product for each strength of each form.
 * Paracetamol has three forms with two strengths each, so its single row gives 6 products, and 192
 * branded candidates once the 32 makers are added.
 */
function products(): Product[] {
  const list: Product[] = [];
  // The template text starts and ends with a line break. Without trim() the first and last lines
  // would be empty, and splitting range below would fail on undefined.
  for (const line of generics.trim().split('\n')) {
    // The bar is the only separator at this level, so names may hold slashes, hyphens and spaces,
    // as "Co-trimoxazole" does. A row needs all four parts in this order.
    const [name, legal, formText, range] = line.split('|');
    // Only the price part is split at the hyphen: "3-18" becomes 3 and 18. Both ends must be plain
    // numbers, or NaN would run through to the price.
    const [min, max] = range.split('-').map(Number);
    // The nesting of separators is fixed: ";" parts the forms, ":" parts a form from its
    // strengths, and "," parts the strengths. None of them can be used inside a strength or a form
    // word.
    for (const entry of formText.split(';')) {
      const [word, strengths] = entry.split(':');
      // The form word must be a key of forms, spelled exactly the same. A word that isn't there
      // gives undefined, and taking form and dose from it throws, which stops the whole catalogue
      // from being built.
      const { form, dose } = forms[word];
      // A digit anywhere puts the strength before the form: "Paracetamol 500mg tablets". Without a
      // digit, "adult" gives "Multivitamin tablets, adult", and "standard" gives just "Cod liver
      // oil syrup".
      for (const strength of strengths.split(',')) {
        // A strength such as "adult" reads better after the form; "standard" is left out.
        const label = /\d/.test(strength)
          ? `${name} ${strength} ${word}`
          : strength === 'standard'
            ? `${name} ${word}`
            : `${name} ${word}, ${strength}`;
        // Products of one row share its legal status and price range whatever their form or
        // strength, so a 1g tablet draws from the same range as a 500mg one. Any letter other than
        // P counts as over the counter.
        list.push({
          name: label,
          form,
          dose,
          legal: legal === 'P' ? legalStatuses.pom : legalStatuses.otc,
          service: 'Drugs',
          price: [min, max],
        });
      }
    }
  }
  // Supplies follow the medicines in the list. The shuffle in build() starts from this order, so
  // moving, adding or removing a row in either table changes which items are chosen and how they
  // are numbered.
  for (const line of consumables.trim().split('\n')) {
    // Names here may contain commas, as in "Surgical face masks, 50", because these rows are split
    // at the bar alone and have no strengths to take apart.
    const [name, form, range] = line.split('|');
    const [min, max] = range.split('-').map(Number);
    // A supply keeps its written name and gives one product only. The 20 rows therefore yield 640
    // branded candidates, competing with the medicines for a place in the catalogue.
    list.push({ name, form, dose: '', legal: legalStatuses.otc, service: 'Consumables', price: [min, max] });
  }
  // Nothing here removes duplicates: a row or strength written twice would yield two products with
  // the same name, and later separate items with different codes.
  return list;
}

/**
 * Three views of one build: items and byCode hold the same record objects, and answerText is a
 * snapshot of them. Changing a record afterwards would show in the first two but not in the text,
 * so records are to be treated as fixed.
 */
export interface Catalogue {
  /**
   * In shuffled order, which is also the order of the ids: the first item has id 100001 and the
   * next 100002.
   */
  items: readonly DrugRecord[];
  /**
   * Keyed by insItemCode, such as DRG10001, not by the numeric id.
   */
  byCode: ReadonlyMap<string, DrugRecord>;
  /** The "GET_DRUGS_SERVICE_ITEMS" answer. */
  answerText: string;
}

/**
 * Holds the single build for the whole process. It stays undefined until catalogue() is first
 * called, so importing this module costs no build time.
 */
let built: Catalogue | undefined;

/**
 * Makes every product and maker pair, shuffles them, keeps the first catalogueSize, then gives
 * each one an id, a code and a price. One seeded generator serves both the shuffle and the prices,
 * so the order of its calls is part of the result: an extra draw anywhere shifts every price after
 * it.
 */
function build(): Catalogue {
  const random = seededRandom(catalogueSeed);
  // Each product is repeated once for every maker, which makes each pair a candidate of its own.
  // Two brands of one product can therefore both be in the catalogue, at different prices.
  const combos = products().flatMap((product) => makers.map((maker) => ({ product, maker })));
  // Shuffling before the cut mixes generics, forms and supplies. Cutting the unshuffled list would
  // keep the top of the table and drop the supplies first, as they come last.
  const chosen = random.shuffle(combos).slice(0, catalogueSize);
  // Medicines and supplies are counted apart, so each prefix has its own unbroken series. Starting
  // at 10,001 keeps every number at five digits: even 10,000 medicines would end at DRG20000.
  let drugNo = 10_001;
  let supplyNo = 10_001;
  // The callback has side effects: it advances the generator and one of the two counters. It must
  // run once per item and in order, or codes and prices would no longer repeat from one process to
  // the next.
  const items = chosen.map(({ product, maker }, i): DrugRecord => {
    // Doubling, rounding and halving gives steps of 0.5. For a range of 3 to 18 and a draw of
    // 0.37, 8.55 becomes 17.1, then 17, then 8.5.
    const [min, max] = product.price;
    // Prices to the nearest 50 pesewas.
    const price = Math.round((min + random.next() * (max - min)) * 2) / 2;
    // The number is put into the text before the counter goes up, so the first medicine gets
    // DRG10001. The prefix keeps it distinct from CSM10001, which matters because both are keys of
    // the same map.
    const code =
      product.service === 'Drugs'
        ? `DRG${String(drugNo++).padStart(5, '0')}`
        : `CSM${String(supplyNo++).padStart(5, '0')}`;
    // The id comes from the position among all items, while the code counts within its own kind,
    // so the two numbers drift apart as soon as both kinds have appeared. The price has a floor of
    // 0.5, so no item can be free.
    return {
      id: 100_001 + i,
      insItemCode: code,
      item: `${maker} ${product.name}`,
      service: product.service,
      dosageForm: product.form,
      legalStatus: product.legal,
      price: Math.max(price, 0.5),
      dosage: product.dose,
    };
  });
  // The wire form of the list, with the platform's own key names. Price and dosage are left out,
  // so a client can't learn them from this answer, and quantity is null on each entry.
  const answer = items.map((d) => ({
    item: d.item,
    id: d.id,
    ins_item_code: d.insItemCode,
    service: d.service,
    quantity: null,
    dosage_form: d.dosageForm,
    drug_legal_status: d.legalStatus,
  }));
  // Turning 10,000 entries into text is done once here, so that a request for the list only has to
  // hand out the finished string.
  return { items, byCode: new Map(items.map((d) => [d.insItemCode, d])), answerText: JSON.stringify(answer) };
}

/**
 * The only way to get the catalogue. The build is synchronous, so two requests can't start it
 * twice, and every caller gets the same object.
 */
export function catalogue(): Catalogue {
  built ??= build();
  return built;
}
