/*
 * Checks the rules behind the rating project without any page: defaults and reopening, reading
 * typed numbers, the limits of each input, the request and its answer, failure texts, addresses
 * and the report record. Most cases are table rows that change one thing in a valid input, so a
 * failing row points at one rule. The expected messages are full English sentences, so they cover
 * the translation as well as the check and depend on the language and translator set before the
 * first test. A test that changes either, or replaces a function or global, has to put it back for
 * those after it.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Globals } from '../../app/globals';
import type { HttpFailure } from '../../app/platform/http';
import { createTranslator, vantiroDictionary } from '../../app/shell/translation';
import { System } from '../../app/platform/system';
import { RecordBuilders, getCloudProjectType } from '../../app/projects/records';
import {
  buildRatingRequest,
  buildReportRecord,
  elevatedTransportProblem,
  getGlassStructure,
  getRatingElevatedTransportTextKey,
  getRatingLifetimeTextKey,
  initProject,
  lifetimeProblem,
  projectProblem,
  readDecimal,
  readRatingAnswer,
  readWhole,
  windowGlassProblem,
  type ElevatedTransportInput,
  type KltVSRecord,
  type LifetimeInput,
  type WindowGlassInput,
} from '../../app/kltvs/model';
import { geocodingUrl, ratingFailureText, ratingUrl, searchFailureText, send } from '../../app/kltvs/service';
import { roundCoordinate } from '../../app/kltvs/places';

beforeAll(() => {
  Globals.LANGUAGE = 'en';
  Globals.currentTranslator = createTranslator(vantiroDictionary, 'en');
});

// This puts spied functions such as System.formatNumber back, but not globals replaced with
// stubGlobal; the test that stubs fetch undoes that itself.
afterEach(() => vi.restoreAllMocks());

/** A project that passes every check, with the changes given. */
function project(change: (p: KltVSRecord) => void = () => undefined): KltVSRecord {
  // Fills in only what a new project lacks: place, coordinates and height. The change runs last,
  // so a row can break any of these again, and each call starts from a new project.
  const p = initProject();
  p.lifetime.installationPlace = 'Bern';
  p.lifetime.latitude = 46.9;
  p.lifetime.longitude = 7.4;
  p.elevatedTransport.maxHeightDifference = 2000;
  change(p);
  return p;
}

const SHORT = 'Short edge must be at least 150 mm and at most 2500 mm.';
const LONG = 'Long edge must be at least 200 mm and at most 3000 mm.';
const PANES = 'Only double and triple glazing is supported.';
/**
 * The label is part of the message, so a row also proves which pane was found at fault, not just
 * that one was.
 */
const thickness = (label: string) => `${label} The thickness must be at least 3 mm and at most 10 mm.`;
/**
 * Cavities are counted from 1 in the message, while the arrays start at 0: index 1 is reported as
 * cavity 2.
 */
const cavity = (n: number) =>
  `Inter-pane cavity ${n} (mm): The thickness must be at least 10 mm and at most 36 mm.`;
const PLACE = 'Installation place required.';
const LAT = 'Latitude must be at least -90 ° and at most 90 °.';
const LNG = 'Longitude must be at least -180 ° and at most 180 °.';
const HEIGHT = 'The maximum height difference must be at least 100 m and at most 5100 m.';
const ACTIVATE = 'Please activate at least one of the calculations.';
const UPDATE = 'Please click on "Update rating" under actions.';

describe('a new project', () => {
  // A new project is deliberately incomplete for the check: the glass defaults pass, then the
  // empty place is reported. The missing height would fail too, but its check comes later.
  test('has the defaults, both parts on and both ratings 0', () => {
    const p = initProject();
    expect(p.projectname).toMatch(/^kltvsproject\d{4}-\d\d-\d\d$/);
    expect(p).toMatchObject({
      projecttype: 'kltvs',
      windowglass: { shortEdge: 1230, longEdge: 1480, glazing: 2, thicknesses: [4, 4], cavities: [12] },
      lifetime: { enabled: true, installationPlace: '', latitude: null, longitude: null, rating: 0 },
      elevatedTransport: { enabled: true, meanOfTransport: 3, maxHeightDifference: null, rating: 0 },
    });
    // toMatchObject ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(p)).toEqual([
      'projecttype',
      'projectname',
      'windowglass',
      'lifetime',
      'elevatedTransport',
    ]);
    expect(projectProblem(p)).toBe(PLACE);
  });

  test('a stored project comes back as it was saved, through the cloud and without its language', () => {
    // The language in force is stamped on the record when it is built. It is set back to English
    // right after that, because later tests expect English texts.
    Globals.LANGUAGE = 'de';
    const saved = project((p) => {
      // The markup in the name has to come back character for character, neither escaped nor
      // stripped.
      p.projectname = 'Unit <b>7</b>';
      p.windowglass = {
        shortEdge: 500,
        longEdge: 600,
        glazing: 3,
        thicknesses: [4, 6, 4],
        cavities: [14, 16],
      };
      p.lifetime.rating = 2;
      p.elevatedTransport.enabled = false;
      p.elevatedTransport.rating = 1;
    });
    // The record carries a language that the open project does not have, so reopening must drop
    // it; otherwise the comparison with the saved project fails.
    const stored = RecordBuilders.KltVSProject(saved);
    Globals.LANGUAGE = 'en';
    expect(stored.language).toBe('de');
    expect(getCloudProjectType(stored)).toBe(10);
    const reopened = initProject(JSON.parse(JSON.stringify(stored)));
    expect(reopened).toEqual(saved);
    expect(reopened).not.toHaveProperty('language');
    // editing the reopened project leaves the stored record as it was
    reopened.windowglass.cavities[0] = 30;
    expect(stored.windowglass.cavities[0]).toBe(14);
  });

  test('a source record without some fields keeps them missing, no defaults are merged in', () => {
    // The foreign project type is overwritten with "kltvs" and the absent transport part becomes
    // an empty object; nothing else is added.
    const p = initProject({
      projectname: 'x',
      projecttype: 'other',
      windowglass: { glazing: 2 },
      lifetime: {},
    });
    expect(p).toEqual({
      projecttype: 'kltvs',
      projectname: 'x',
      windowglass: { glazing: 2 },
      lifetime: {},
      elevatedTransport: {},
    });
    // The missing short edge counts as a failed limit, so an incomplete record is caught by the
    // check instead of being filled up on opening.
    expect(projectProblem(p)).toBe(SHORT);
  });
});

describe('texts', () => {
  // Panes and cavities alternate, beginning and ending with a pane: [10, 3] with [36] gives
  // 10/36/3. There is one cavity fewer than panes.
  test.each([
    [[4, 4], [12], '4/12/4'],
    [[4, 4, 4], [12, 12], '4/12/4/12/4'],
    [[10, 3], [36], '10/36/3'],
  ])('glass structure of %j with %j is %s', (thicknesses, cavities, text) => {
    expect(getGlassStructure({ thicknesses, cavities })).toBe(text);
  });

  // Code 0 has a text of its own and must not be confused with a missing rating, which gives "-".
  // The text "1" gives "-" as well, so codes are compared without conversion.
  test.each([
    [0, 'NOT_CALCULATED', 'NOT_CALCULATED', 'NOT_CALCULATED'],
    [1, 'OK', 'OK', 'OK'],
    [2, 'LIFETIME_NOK', 'LIFETIME_NOK_SHORT', 'NOK'],
    [3, '-', '-', '-'],
    ['1', '-', '-', '-'],
    [undefined, '-', '-', '-'],
    [null, '-', '-', '-'],
  ])('rating %j: lifetime %s (short %s), transport %s', (code, long, short, transport) => {
    expect(getRatingLifetimeTextKey(code)).toBe(long);
    // The short form differs from the long one for code 2 only; the other codes give the same key
    // either way.
    expect(getRatingLifetimeTextKey(code, true)).toBe(short);
    expect(getRatingElevatedTransportTextKey(code)).toBe(transport);
  });
});

describe('reading what was typed', () => {
  // A single comma is read as the decimal point, and the whole number is cut toward zero: -33,75
  // gives -33, not -34. Two separators, as in 1.234,5, make the entry unreadable rather than being
  // taken as thousands. Trailing letters and exponents are refused too, although parseFloat would
  // accept 12abc as 12 and 1e3 as 1000.
  test.each<[string, number, number]>([
    ['150.9', 150, 150.9],
    ['150,9', 150, 150.9],
    [' -33,75 ', -33, -33.75],
    ['46', 46, 46],
    ['12abc', NaN, NaN],
    ['1,2,3', NaN, NaN],
    ['1.234,5', NaN, NaN],
    ['1e3', NaN, NaN],
    ['', NaN, NaN],
  ])('%j reads as the whole %d and the decimal %d', (text, whole, decimal) => {
    // toBe treats NaN as equal to NaN, so the unreadable entries can be compared like the others.
    expect(readWhole(text)).toBe(whole);
    expect(readDecimal(text)).toBe(decimal);
  });
});

describe('checks of the glass page at their limits', () => {
  // Holds three panes and two cavities although glazing is 2. The spare values show that only
  // those in use are checked, and rows for triple glazing need to change little more than the
  // glazing.
  const ok = { shortEdge: 1230, longEdge: 1480, glazing: 2, thicknesses: [4, 4, 4], cavities: [12, 12] };
  // The meaning of a pane index depends on the glazing: index 1 is the internal glass of two panes
  // but the middle glass of three, where index 2 is the internal one. Limits are inclusive, so 150
  // passes and 149 fails. The edges are checked independently: a long edge of 200 is accepted
  // beside a short edge of 2500.
  test.each<[string, Partial<WindowGlassInput>, string | null]>([
    ['defaults', {}, null],
    ['short edge 150', { shortEdge: 150 }, null],
    ['short edge 2500', { shortEdge: 2500 }, null],
    ['short edge 149', { shortEdge: 149 }, SHORT],
    ['short edge 2501', { shortEdge: 2501 }, SHORT],
    ['short edge without a number', { shortEdge: NaN }, SHORT],
    ['long edge 200 under a short edge of 2500', { shortEdge: 2500, longEdge: 200 }, null],
    ['long edge 199', { longEdge: 199 }, LONG],
    ['long edge 3001', { longEdge: 3001 }, LONG],
    ['long edge 3000', { longEdge: 3000 }, null],
    ['one pane', { glazing: 1 }, PANES],
    ['four panes', { glazing: 4 }, PANES],
    ['outer pane 2', { thicknesses: [2, 4, 4] }, thickness('External glass (mm):')],
    ['outer pane 10', { thicknesses: [10, 4, 4] }, null],
    ['inner pane 11 of two', { thicknesses: [4, 11, 4] }, thickness('Internal glass (mm):')],
    [
      'middle pane 11 of three',
      { glazing: 3, thicknesses: [4, 11, 4] },
      thickness('Glass thickness middle (mm):'),
    ],
    ['inner pane 2 of three', { glazing: 3, thicknesses: [4, 4, 2] }, thickness('Internal glass (mm):')],
    ['a third pane of two is not read', { thicknesses: [4, 4, 99] }, null],
    ['cavity 9', { cavities: [9, 12] }, cavity(1)],
    ['cavity 36', { cavities: [36, 12] }, null],
    ['second cavity 37 of three panes', { glazing: 3, cavities: [12, 37] }, cavity(2)],
    ['a second cavity of two panes is not read', { cavities: [12, 99] }, null],
    ['the first failing rule wins', { shortEdge: 1, longEdge: 1 }, SHORT],
  ])('%s', (_name, change, expected) => {
    // The spread replaces whole arrays, so a row that changes one pane has to list the others as
    // well.
    expect(windowGlassProblem({ ...ok, ...change })).toBe(expected);
  });
});

describe('checks of the lifetime and transport pages at their limits', () => {
  const place = { enabled: true, installationPlace: 'Bern', latitude: 46.9, longitude: 7.4 };
  // An unticked part passes whatever its fields hold. When ticked, the limits include -90 and
  // -180, and NaN, which is what an empty field reads as, fails like a value out of range.
  test.each<[string, Partial<LifetimeInput>, string | null]>([
    ['a place with coordinates', {}, null],
    ['nothing entered, unticked', { enabled: false, installationPlace: '', latitude: NaN }, null],
    ['no place', { installationPlace: '' }, PLACE],
    ['latitude -90 and 90', { latitude: -90 }, null],
    ['latitude 90.0000001', { latitude: 90.0000001 }, LAT],
    ['latitude without a number', { latitude: NaN }, LAT],
    ['longitude -180', { longitude: -180 }, null],
    ['longitude 180.5', { longitude: 180.5 }, LNG],
    ['longitude without a number', { longitude: NaN }, LNG],
  ])('lifetime: %s', (_name, change, expected) => {
    expect(lifetimeProblem({ ...place, ...change })).toBe(expected);
  });

  const lorry = { enabled: true, meanOfTransport: 3, maxHeightDifference: 2000 };
  // The height is required for means 2, 3 and 4 within 100 to 5100 m, both ends included, and is
  // not looked at for the airplane, id 1. NaN stands for nothing chosen or nothing typed. The
  // field's step is no rule here: 150 m passes.
  test.each<[string, Partial<ElevatedTransportInput>, string | null]>([
    ['lorry at 2000 m', {}, null],
    ['unticked without a height', { enabled: false, maxHeightDifference: NaN }, null],
    ['none chosen', { meanOfTransport: NaN }, 'Please select a mean of transport.'],
    ['an id outside the table', { meanOfTransport: 5 }, 'Please select a mean of transport.'],
    ['lorry without a height', { maxHeightDifference: NaN }, HEIGHT],
    ['helicopter at 100 m', { meanOfTransport: 2, maxHeightDifference: 100 }, null],
    ['cable car at 99 m', { meanOfTransport: 4, maxHeightDifference: 99 }, HEIGHT],
    ['lorry at 150 m, off the field step', { maxHeightDifference: 150 }, null],
    ['lorry at 5100 m', { maxHeightDifference: 5100 }, null],
    ['lorry at 5101 m', { maxHeightDifference: 5101 }, HEIGHT],
    ['airplane without a height', { meanOfTransport: 1, maxHeightDifference: NaN }, null],
  ])('transport: %s', (_name, change, expected) => {
    expect(elevatedTransportProblem({ ...lorry, ...change })).toBe(expected);
  });
});

describe('the whole-project check', () => {
  // Columns are the change, whether a rating is demanded, and the first message expected. This
  // check covers edges and glazing but not the thicknesses, so 99 mm panes pass here. An unknown
  // mean is named in the message, and the text "3" is refused where the number 3 is accepted. With
  // a rating demanded, one non-zero rating is enough, even on a part that is switched off, but
  // having both parts off is reported before a missing rating.
  test.each<[string, (p: KltVSRecord) => void, boolean, string | null]>([
    ['a complete project', () => undefined, false, null],
    ['short edge 149', (p) => (p.windowglass.shortEdge = 149), false, SHORT],
    [
      'short edge missing',
      (p) => delete (p.windowglass as Partial<WindowGlassInput>).shortEdge,
      false,
      SHORT,
    ],
    ['long edge 3001', (p) => (p.windowglass.longEdge = 3001), false, LONG],
    ['four panes', (p) => (p.windowglass.glazing = 4), false, PANES],
    ["thicknesses are the glass page's to check", (p) => (p.windowglass.thicknesses = [99, 99]), false, null],
    ['no place', (p) => (p.lifetime.installationPlace = ''), false, PLACE],
    ['latitude 91', (p) => (p.lifetime.latitude = 91), false, LAT],
    ['latitude missing', (p) => (p.lifetime.latitude = null), false, LAT],
    ['longitude missing', (p) => (p.lifetime.longitude = null), false, LNG],
    ['longitude -181', (p) => (p.lifetime.longitude = -181), false, LNG],
    [
      'a disabled lifetime is not read',
      (p) => Object.assign(p.lifetime, { enabled: false, installationPlace: '', latitude: null }),
      false,
      null,
    ],
    [
      'means 7',
      (p) => (p.elevatedTransport.meanOfTransport = 7),
      false,
      'The mean of transport "7" is not supported.',
    ],
    [
      'means given as text',
      (p) => ((p.elevatedTransport as { meanOfTransport: unknown }).meanOfTransport = '3'),
      false,
      'The mean of transport "3" is not supported.',
    ],
    ['height missing', (p) => (p.elevatedTransport.maxHeightDifference = null), false, HEIGHT],
    ['height 5101', (p) => (p.elevatedTransport.maxHeightDifference = 5101), false, HEIGHT],
    [
      'airplane without a height',
      (p) => Object.assign(p.elevatedTransport, { meanOfTransport: 1, maxHeightDifference: null }),
      false,
      null,
    ],
    [
      'both parts off',
      (p) => ((p.lifetime.enabled = false), (p.elevatedTransport.enabled = false)),
      false,
      ACTIVATE,
    ],
    [
      'both parts off, rating asked for',
      (p) => ((p.lifetime.enabled = false), (p.elevatedTransport.enabled = false)),
      true,
      ACTIVATE,
    ],
    ['both ratings 0, rating asked for', () => undefined, true, UPDATE],
    [
      'both ratings missing, rating asked for',
      (p) => (
        delete (p.lifetime as { rating?: number }).rating,
        delete (p.elevatedTransport as { rating?: number }).rating
      ),
      true,
      UPDATE,
    ],
    ['one part rated', (p) => (p.elevatedTransport.rating = 2), true, null],
    [
      'only a disabled part rated',
      (p) => Object.assign(p.lifetime, { enabled: false, rating: 1 }),
      true,
      null,
    ],
    [
      'the first failing rule wins',
      (p) => ((p.windowglass.longEdge = 1), (p.lifetime.installationPlace = '')),
      false,
      LONG,
    ],
  ])('%s', (_name, change, needRating, expected) => {
    // The change gets a fresh valid project in each row, so rows do not affect one another.
    expect(projectProblem(project(change), needRating)).toBe(expected);
  });
});

describe('the rating request', () => {
  test('fields in order, parts only when enabled, missing values as null', () => {
    const p = project((q) => {
      q.elevatedTransport.meanOfTransport = 1;
      q.elevatedTransport.maxHeightDifference = null;
      q.lifetime.rating = 2;
    });
    // Comparing the JSON text fixes the order of the fields and shows that the missing height is
    // sent as null; an undefined value would have vanished from the text.
    expect(JSON.stringify(buildRatingRequest(p, 'Vantiro', '0.134.61'))).toBe(
      '{"AppName":"Vantiro","AppVersion":"0.134.61",' +
        '"WindowGlass":{"shortEdge":1230,"longEdge":1480,"glazing":2,"thicknesses":[4,4],"cavities":[12]},' +
        '"Lifetime":{"enabled":true,"installationPlace":"Bern","latitude":46.9,"longitude":7.4,"rating":2},' +
        '"ElevatedTransport":{"enabled":true,"meanOfTransport":1,"maxHeightDifference":null,"rating":0}}',
    );
    // Switching a part off removes its key from the request altogether, rather than sending it
    // with enabled set to false.
    p.lifetime.enabled = false;
    expect(Object.keys(buildRatingRequest(p, 'Vantiro', 'v'))).toEqual([
      'AppName',
      'AppVersion',
      'WindowGlass',
      'ElevatedTransport',
    ]);
  });

  // Both results must be present and be whole numbers; otherwise the entire answer is rejected as
  // null. Codes are not limited to the known ones: 7 is passed on, and the text lookup then gives
  // "-" for it. Additional fields are ignored.
  test.each<[unknown, { lifetime: number; transport: number } | null]>([
    [
      { LifetimeResult: 1, ElevatedTransportResult: 2, More: 'x' },
      { lifetime: 1, transport: 2 },
    ],
    [
      { LifetimeResult: 0, ElevatedTransportResult: 7 },
      { lifetime: 0, transport: 7 },
    ],
    [{ LifetimeResult: 1 }, null],
    [{ LifetimeResult: '1', ElevatedTransportResult: '1' }, null],
    [{ LifetimeResult: 1.5, ElevatedTransportResult: 1 }, null],
    [{}, null],
    [null, null],
    ['OK', null],
  ])('answer %j gives %j', (answer, expected) => {
    expect(readRatingAnswer(answer)).toEqual(expected);
  });

  // Base failure with a reason phrase and no JSON. Rows override only what they are about, so a
  // 500 whose details go unread falls back to "Internal Server Error".
  const f = (over: Partial<HttpFailure>): HttpFailure => ({
    status: 500,
    errorText: 'Internal Server Error',
    kind: 'error',
    json: undefined,
    body: '',
    ...over,
  });
  // The last two columns are the text for the rating and for the place search. Each reads its own
  // field of the answer: Message counts only for the rating, error_message only for the search.
  // Status 0 means no connection for both, while an unreadable 200 gives each its own wording.
  test.each<[string, Partial<HttpFailure>, string, string]>([
    [
      'a Message of the service, translated',
      { json: { Message: 'CALCULATION_NOT_AVAILABLE' } },
      'Calculation could not be executed out.',
      'Internal Server Error',
    ],
    [
      'a Message the dictionary lacks, as it comes',
      { json: { Message: 'Quota <b>used</b>' } },
      'Quota <b>used</b>',
      'Internal Server Error',
    ],
    [
      'no answer',
      { status: 0, errorText: '' },
      'No internet connection available!',
      'No internet connection available!',
    ],
    [
      'a status with its word',
      { status: 503, errorText: 'Service Unavailable' },
      'Service Unavailable',
      'Service Unavailable',
    ],
    // over HTTP/2 no status has a reason phrase: the status word stands in, never an empty text
    ['a status without a reason phrase', { status: 503, errorText: '' }, 'error', 'error'],
    [
      'a 200 that is no JSON',
      { status: 200, errorText: 'Unexpected token', kind: 'parsererror' },
      'Calculation could not be executed out.',
      'Place not found.',
    ],
    [
      'a geocoding error text',
      { json: { error_message: 'Denied & <i>gone</i>' } },
      'Internal Server Error',
      'Denied & <i>gone</i>',
    ],
  ])('failure with %s', (_name, over, rating, search) => {
    expect(ratingFailureText(f(over))).toBe(rating);
    expect(searchFailureText(f(over))).toBe(search);
  });

  // The first row has an address that stays silent until the 20 ms are over; the second has none,
  // so the text says that the service is not set up instead of blaming the connection.
  test.each<[string | null, number, string]>([
    ['https://sim.example/', 20, 'No internet connection available!'],
    [null, 0, 'This service is not set up in this version of the app.'],
  ])('a request to %j that gets no answer within %i ms shows "%s"', async (url, timeout, text) => {
    // This fetch never answers and rejects only when its signal is aborted, so the first row can
    // finish only if send aborts the request after its time limit.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    );
    // Turns the failure callback into a promise; if send never reported the failure, the test
    // would run into its own time limit.
    const failure = await new Promise<HttpFailure>((resolve) =>
      send({ method: 'GET', url, failure: resolve }, timeout),
    );
    expect(ratingFailureText(failure)).toBe(text);
    expect(searchFailureText(failure)).toBe(text);
    vi.unstubAllGlobals();
  });

  // A blank base, even one made of spaces, gives null instead of a broken address. A trailing
  // slash is optional, and both forms lead to the same address without a doubled slash.
  test.each([
    ['', null],
    ['  ', null],
    ['https://sim.example/', 'https://sim.example/qlservice/api/Vantiro/Kltvs'],
    ['https://sim.example', 'https://sim.example/qlservice/api/Vantiro/Kltvs'],
  ])('the rating address under %j is %j', (base, url) => {
    expect(ratingUrl(base)).toBe(url);
  });

  test('the search address encodes its three fields in order', () => {
    // Space, ampersand and slash of the place are percent-encoded, so "& Co" stays within the
    // address field instead of starting a new query parameter.
    expect(geocodingUrl('https://geo.example/', 'k-1', 'Zürich & Co/1', 'en-GB')).toBe(
      'https://geo.example/maps/api/geocode/json?key=k-1&address=Z%C3%BCrich%20%26%20Co%2F1&language=en-GB',
    );
    expect(geocodingUrl('', 'k', 'x', 'en')).toBeNull();
  });

  // Coordinates keep seven decimals: 47.37688668 becomes 47.3768867, while a last digit of 4 is
  // dropped. Numeric text is accepted and comes back as a number. The negative row lies halfway
  // between two values and ends at the one nearer zero.
  test.each([
    [47.37688668, 47.3768867],
    [47.37688664, 47.3768866],
    ['8.54169414', 8.5416941],
    [-122.41941555, -122.4194155],
    [90, 90],
  ])('a found coordinate %j goes into its field as %j', (value, expected) => {
    expect(roundCoordinate(value)).toBe(expected);
  });
});

describe('the report record', () => {
  test('holds the rated, enabled parts with keys and locale numbers', () => {
    const p = project((q) => {
      q.projectname = 'Unit 1';
      q.lifetime.rating = 2;
      q.elevatedTransport.rating = 1;
    });
    // Months count from 0 in this constructor, so 11 is December. The 7 seconds give the time a
    // part that can be found below without fixing the locale's whole format.
    const r = buildReportRecord(p, 'Vantiro', '0.134.61', new Date(2026, 11, 20, 9, 5, 7));
    expect(Object.keys(r)).toEqual([
      'appName',
      'appVersion',
      'language',
      'date',
      'time',
      'projectName',
      'windowglass',
      'lifetime',
      'elevatedTransport',
    ]);
    // Coordinates are padded to seven decimals with a degree sign, so 46.9 turns into 46.9000000°.
    // Edges and height are written without a thousands separator. Ratings and the mean of
    // transport are keys, not translated texts.
    expect(r).toMatchObject({
      appName: 'Vantiro',
      appVersion: '0.134.61',
      language: 'en',
      projectName: 'Unit 1',
      windowglass: { structure: '4/12/4', shortEdge: '1230', longEdge: '1480' },
      lifetime: {
        installationPlace: 'Bern',
        latitude: '46.9000000°',
        longitude: '7.4000000°',
        rating: 'LIFETIME_NOK',
      },
      elevatedTransport: { meanOfTransport: 'LORRY', maxHeightDifference: '2000', rating: 'OK' },
    });
    expect(r.time).toMatch(/07/);
  });

  test('leaves out a part that is off or not rated, and gives "-" as the airplane\'s height', () => {
    // The two parts test different reasons: lifetime has a rating but is off, so it is left out,
    // and transport is on and rated. Its stored height of 3000 must not appear, since the height
    // does not apply to an airplane.
    const p = project((q) => {
      q.lifetime.enabled = false;
      q.lifetime.rating = 1;
      Object.assign(q.elevatedTransport, { meanOfTransport: 1, maxHeightDifference: 3000, rating: 1 });
    });
    const r = buildReportRecord(p, 'Vantiro', 'v');
    expect(r.lifetime).toBeUndefined();
    expect(r.elevatedTransport).toEqual({
      meanOfTransport: 'AIRPLANE_WITH_PRESSURE_CHAMBER',
      maxHeightDifference: '-',
      rating: 'OK',
    });
    // The part is still enabled; setting its rating back to 0 is enough to drop it from the
    // report.
    p.elevatedTransport.rating = 0;
    expect(buildReportRecord(p, 'Vantiro', 'v').elevatedTransport).toBeUndefined();
  });

  test('writes numbers in the device locale, whatever the app language', () => {
    // Replaces the device's number format with a German one while the app language stays English.
    // The number of decimals still comes from the caller, so the expected seven digits check the
    // report code and the comma shows that it goes through this function.
    vi.spyOn(System, 'formatNumber').mockImplementation((v, d) =>
      new Intl.NumberFormat('de-DE', {
        minimumFractionDigits: d,
        maximumFractionDigits: d,
        useGrouping: false,
      }).format(v),
    );
    const p = project((q) => {
      q.lifetime.latitude = 47.37688668;
      q.lifetime.rating = 1;
      q.windowglass.shortEdge = 2500;
    });
    const r = buildReportRecord(p, 'Vantiro', 'v');
    expect(r.language).toBe('en');
    // 47.37688668 is rounded at the seventh decimal, and the degree sign is added after the
    // formatting.
    expect(r.lifetime?.latitude).toBe('47,3768867°');
    expect(r.windowglass.shortEdge).toBe('2500');
  });
});
