// The heating and cooling basic-data pages. Each show fills every field from the record
// (a winter or summer project, or a season of a winter and summer project), each hide
// writes every field back; the comparison page computes with them on its next show.
// Every number field takes a decimal comma or point and its range; a page whose field holds
// an entry outside it cannot be left, so a hide only ever writes numbers in range.
import { Globals } from '../globals';
import { parseDecimal, plainNumberText } from '../core/format';
import { guardNumberFields, readEntry } from '../uw/field-marks';
import { translateText } from '../core/translate';
import { Pages, definePage } from '../platform/pages';
import { many, one } from '../platform/dom';
import { VantiroWes, wesProject, type SeasonRecord } from './model';
import { CURRENCIES, FUELS, POWER_TYPES, getFuel } from './tables';
import basicDataHtml from './basicdata.html?raw';

export const WINTER_PAGE = 'we-basicdata';
export const SUMMER_PAGE = 'ce-basicdata';
const YEAR_DAYS = 365;
/** The shortest season a page takes; in winter and summer mode the other season keeps it too. */
const MIN_SEASON_DAYS = 10;
/** Shown when a stored project has no price rise. */
const DEFAULT_COSTDELTA = 3;

const Winter = VantiroWes.Winter;
const Summer = VantiroWes.Summer;

function isWinterSummer(): boolean {
  return wesProject()?.projectType === 'wesws';
}

function winterRecord(): SeasonRecord | null {
  const p = wesProject();
  if (!p) return null;
  return isWinterSummer() ? (p.winterdata ?? (p.winterdata = {})) : p;
}

function summerRecord(): SeasonRecord | null {
  const p = wesProject();
  if (!p) return null;
  return isWinterSummer() ? (p.summerdata ?? (p.summerdata = {})) : p;
}

/** A number in its shortest decimal text, a text unchanged. */
function asText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? plainNumberText(value) : '';
  return value == null ? '' : String(value);
}

function setValue(page: HTMLElement | null, id: string, value: unknown): void {
  const field = one<HTMLInputElement | HTMLSelectElement>(page, `#${id}`);
  if (field) field.value = asText(value);
}

function valueOf(page: HTMLElement | null, id: string): string {
  return one<HTMLInputElement | HTMLSelectElement>(page, `#${id}`)?.value ?? '';
}

/** A number field's entry, or what the record held when the field holds none in its range. */
function numberOf<T>(page: HTMLElement | null, id: string, held: T): number | T {
  const value = readEntry(one<HTMLInputElement>(page, `#${id}`));
  return value === null ? held : value;
}

/** A number field's entry as its text ("2,5" is kept as 2.5); a refused entry leaves the record's value. */
function textOf<T>(page: HTMLElement | null, id: string, held: T): string | T {
  const value = numberOf(page, id, null);
  return typeof value === 'number' ? plainNumberText(value) : held;
}

/**
 * The longest season a page takes: the whole year, or in winter and summer mode what leaves
 * the other season its shortest length.
 */
function limitSeason(page: HTMLElement | null, id: string): void {
  one<HTMLInputElement>(page, `#${id}`)?.setAttribute(
    'max',
    String(isWinterSummer() ? YEAR_DAYS - MIN_SEASON_DAYS : YEAR_DAYS),
  );
}

function costdeltaShown(record: SeasonRecord): unknown {
  return record.costdelta === undefined ? DEFAULT_COSTDELTA : record.costdelta;
}

/** The unit text and the price label of a fuel, leaving the calorific value as it is. */
function showFuelUnit(page: HTMLElement | null, fuelKey: unknown): void {
  const fuel = getFuel(fuelKey);
  const unit = one(page, '#lheatingUnit');
  if (unit) unit.textContent = fuel.unit;
  const label = one(page, '#lheatingCost');
  if (label) {
    label.dataset.transkey = fuel.costLabel;
    label.textContent = translateText(fuel.costLabel);
  }
}

Winter.showBasicData = (page) => {
  const r = winterRecord();
  if (!page || !r) return;
  setValue(page, 'selWeCurrency', r.currency);
  setValue(page, 'selWeFuels', r.heatingFuels);
  const unit = one(page, '#lheatingUnit');
  if (unit) unit.textContent = asText(r.heatingUnit);
  setValue(page, 'eWeDuration', r.heatseason);
  setValue(page, 'eWeInternal', r.internalTemp);
  setValue(page, 'eWeExternal', r.externalTemp);
  setValue(page, 'eWeCalorific', r.calorific);
  setValue(page, 'eWeCosts', r.cost);
  setValue(page, 'costdelta-we', costdeltaShown(r));
  setValue(page, 'eWeEfficiency', r.efficiency);
};

/** A change of fuel: its unit, its price label and its default calorific value. */
Winter.correctHeatingUnit = (page, fuelKey: unknown) => {
  showFuelUnit(page, fuelKey);
  setValue(page, 'eWeCalorific', getFuel(fuelKey).calorific);
};

Winter.saveBasicData = (page) => {
  const r = winterRecord();
  if (!page || !r) return;
  r.heatseason = textOf(page, 'eWeDuration', r.heatseason);
  r.externalTemp = textOf(page, 'eWeExternal', r.externalTemp);
  r.internalTemp = textOf(page, 'eWeInternal', r.internalTemp);
  r.heatingFuels = valueOf(page, 'selWeFuels');
  r.heatingUnit = one(page, '#lheatingUnit')?.textContent ?? '';
  r.calorific = textOf(page, 'eWeCalorific', r.calorific);
  r.cost = textOf(page, 'eWeCosts', r.cost);
  r.costdelta = numberOf(page, 'costdelta-we', r.costdelta);
  r.currency = valueOf(page, 'selWeCurrency');
  r.efficiency = textOf(page, 'eWeEfficiency', r.efficiency);
  if (isWinterSummer()) {
    const s = summerRecord()!;
    s.currency = r.currency;
    s.coolseason = YEAR_DAYS - parseDecimal(r.heatseason);
  }
};

Summer.showBasicData = (page) => {
  const r = summerRecord();
  if (!page || !r) return;
  setValue(page, 'selCeCurrency', r.currency);
  setValue(page, 'selCeEnergy', r.power);
  setValue(page, 'eCeDuration', r.coolseason);
  setValue(page, 'eCeInternal', r.internalTemp);
  setValue(page, 'eCeExternal', r.externalTemp);
  setValue(page, 'eCeCosts', r.cost);
  setValue(page, 'costdelta-ce', costdeltaShown(r));
  setValue(page, 'eCeEfficiency', r.efficiency);
};

Summer.saveBasicData = (page) => {
  const r = summerRecord();
  if (!page || !r) return;
  r.coolseason = textOf(page, 'eCeDuration', r.coolseason);
  r.externalTemp = textOf(page, 'eCeExternal', r.externalTemp);
  r.internalTemp = textOf(page, 'eCeInternal', r.internalTemp);
  r.power = valueOf(page, 'selCeEnergy');
  r.cost = textOf(page, 'eCeCosts', r.cost);
  r.costdelta = numberOf(page, 'costdelta-ce', r.costdelta);
  r.currency = valueOf(page, 'selCeCurrency');
  r.efficiency = textOf(page, 'eCeEfficiency', r.efficiency);
  if (isWinterSummer()) {
    const w = winterRecord()!;
    w.currency = r.currency;
    w.heatseason = YEAR_DAYS - parseDecimal(r.coolseason);
  }
};

// ---- markup and events ---------------------------------------------------------------

function option(value: string, key?: string): HTMLOptionElement {
  const o = document.createElement('option');
  o.value = value;
  o.textContent = key ?? value;
  if (key) o.dataset.transkey = key;
  return o;
}

function fillSelects(root: ParentNode): void {
  one(root, '#selWeFuels')?.replaceChildren(...FUELS.map((f) => option(f.key, f.key)));
  one(root, '#selCeEnergy')?.replaceChildren(...POWER_TYPES.map((p) => option(p.value, p.nameKey)));
  for (const s of many(root, '.wes-currency')) s.replaceChildren(...CURRENCIES.map((c) => option(c)));
}

/** The project types whose basic data each page edits; any other project makes way for a new one. */
const PAGE_MODES = {
  [WINTER_PAGE]: { types: ['warm', 'wesws'], mode: Winter },
  [SUMMER_PAGE]: { types: ['cool', 'wesws'], mode: Summer },
} as const;

function ensureProject(id: keyof typeof PAGE_MODES): void {
  const { types, mode } = PAGE_MODES[id];
  const type = wesProject()?.projectType;
  if (type === undefined || !(types as readonly string[]).includes(type))
    Globals.wesproject = mode.initProject();
}

for (const page of Pages.addPages(basicDataHtml)) fillSelects(page);
guardNumberFields(WINTER_PAGE, SUMMER_PAGE);

definePage(WINTER_PAGE, {
  project: () => ensureProject(WINTER_PAGE),
  create(page) {
    const fuels = one<HTMLSelectElement>(page, '#selWeFuels');
    fuels?.addEventListener('change', () => Winter.correctHeatingUnit(page, fuels.value));
  },
  beforeShow(page) {
    limitSeason(page, 'eWeDuration');
    Winter.showBasicData(page);
    // Only the unit and the label follow the fuel: a calorific value the user entered stays.
    showFuelUnit(page, winterRecord()?.heatingFuels);
  },
  beforeHide: (page) => Winter.saveBasicData(page),
});

definePage(SUMMER_PAGE, {
  project: () => ensureProject(SUMMER_PAGE),
  beforeShow(page) {
    limitSeason(page, 'eCeDuration');
    Summer.showBasicData(page);
  },
  beforeHide: (page) => Summer.saveBasicData(page),
});
