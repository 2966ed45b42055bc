/*
 * Checks the record that Pdf.getPdfData builds from the working window, the parts other tools add
 * to it, and the ways Pdf.genPdf hands it to the report service. Each test starts from a freshly
 * calculated default window, changes the fields it is about and reads a new record. Key order is
 * checked as well as values. The project, language, condensation settings and registered parts are
 * shared state that beforeEach resets. The sending tests replace link clicks and form submits, so
 * they can see what would have been sent without leaving the page.
 */
import type { SelectedProfileSystem } from '../../app/core/records';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Value } from '@sinclair/typebox/value';
import { Globals } from '../../app/globals';
import type { WorkProject } from '../../app/core/records';
import { WindowReportSchema } from '../../app/core/schemas/report';
import { VantiroData } from '../../app/core/catalogue';
import { deepCopy } from '../../app/core/lookup';
import * as tables from '../../app/core/tables';
import { VantiroDefault } from '../../app/core/vantiro-default';
import { System } from '../../app/platform/system';
import { byId } from '../../app/platform/dom';
import { windowProject } from '../../app/core/working-project';
import { UF_KEYS } from '../../app/core/schemas/project';

// The container has to exist before the modules below run. Static imports are carried out before
// any statement here, which is why these modules are loaded with await import instead.
document.body.innerHTML = '<div id="container"></div>';
await import('../../app/core/helpers');
await import('../../app/core/calculator');
await import('../../app/data/glasses');
const { bindOverviewPage } = await import('../../app/uw/overview');
const { VantiroCondensationMould } = await import('../../app/uw/condensation');
const { Pdf, MAX_LINK_LENGTH, clearReportParts, registerReportPart } = await import('../../app/projects/pdf');

// Translated texts stand out from the keys that travel untranslated.
const tr = (key: string) => `«${key}»`;

/**
 * Works on a deep copy, so changes made by a test stay out of the calculator's own project. The
 * calculation runs before the project is returned, because the report reads its results, such as
 * uw.
 */
function freshProject(): WorkProject {
  tables.initCalculatorProject();
  Globals.currentproject = deepCopy(Globals.calculatorProject);
  VantiroDefault.Calculator.calcUw();
  return windowProject()!;
}

beforeAll(() => {
  tables.initframes();
  VantiroData.SortGlasslist();
  Globals.currentTranslator = tr;
  const page = byId('assistant')!;
  bindOverviewPage();
  // Fired by hand once bindOverviewPage has run, since an event sent earlier would find no
  // listener.
  page.dispatchEvent(new CustomEvent('pagecreate', { bubbles: true, detail: { page } }));
});

beforeEach(() => {
  Globals.LANGUAGE = 'en';
  // One test below sets Phi to 55, which would otherwise stay for the tests after it.
  VantiroCondensationMould.initDefaults();
  clearReportParts();
  freshProject();
});

describe('report record', () => {
  test('the default window, key by key and in order, against its worked figures', () => {
    const p = windowProject()!;
    // The figures follow from 1.23 by 1.48 m with a 0.11 m frame. The glass is 1.01 by 1.26 m,
    // which gives 1.2726 m² and an edge of 2 × 2.27 = 4.54 m. Uw is (1.2726 × 0.6 + 0.5478 × 1.3 +
    // 4.54 × 0.030) / 1.8204 = 0.885.
    p.projectName = 'Kitchen';
    const r = Pdf.getPdfData();
    // Date and time change with each run, so they are checked only for type and place. The rest is
    // compared as a list of entries, because comparing two objects would ignore the order of their
    // keys.
    const { date, time, ...rest } = r;
    expect(typeof date).toBe('string');
    expect(typeof time).toBe('string');
    expect(Object.keys(r).slice(0, 3)).toEqual(['language', 'date', 'time']);
    // Af 0.5478, Ag 1.2726, Aw 1.8204 m², lg 4.54 m, psi 0.030: Uw 0.885 W/m²K; fRsi 0.74 at 20/-5 °C.
    expect(Object.entries(rest)).toEqual(
      Object.entries({
        language: 'en',
        showQLLogo: false,
        projectName: 'Kitchen',
        windowType: 1,
        dimA: '1.230',
        dimB: '1.480',
        windowGlass: p.windowglas!.product,
        spacerName: 'Kelvanta Apex',
        frameName: 'FRAME_TYPE_PVC',
        frameUf: '1.300',
        frameWidth: '0.11',
        frame: [],
        areaGlass: '1.273',
        areaFrame: '0.548',
        areaWindow: '1.820',
        frameFraction: '30',
        glassUg: '0.6',
        glassInt: 4,
        glassExt: 4,
        windowPsi: '0.030',
        muntinPsi: '0.00',
        lengthGlassEdge: '4.540',
        lengthMuntins: '0.000',
        muntinShape: 'MUNTIN_SHAPE_NONE',
        muntinName: '',
        muntinSpacer: '',
        fRsi: 0.74,
        ti: 20,
        te: -5,
        rhi: 50,
        tsi: 13.5,
        tdp: 9.2,
        condensationResult: 'NO_CONDENSATION',
        Uw: '0.89',
        UwDetail: '0.885',
        warning: [],
        legalInfo1: 'LEGAL_INFO1',
        legalInfo2: 'LEGAL_INFO2',
        legalInfo3: 'LEGAL_INFO3',
        appVersion: '0.134.61',
        appInfo: 'INFO_MOBILE',
        pdfTitle: 'Vantiro_Kitchen',
        pdfSubject: 'Vantiro_Kitchen',
        pdfCreator: 'Vantiro',
      }),
    );
    // The record is a snapshot: a later change of the project does not reach it.
    p.windowframe!.type = 'FRAME_TYPE_WOOD';
    expect(r.frameName).toBe('FRAME_TYPE_PVC');
  });

  test.each([
    [1, false],
    [4, false],
    [5, true],
    [9, false],
    [10, false],
    [12, true],
    [13, false],
  ])('window type %i carries dimC: %s', (id, withC) => {
    const p = windowProject()!;
    // The copy keeps changes to the project out of the shared table.
    p.windowtype = deepCopy(tables.data_windows.find((w) => w.id === id));
    p.dim_c = 0.4;
    const r = Pdf.getPdfData();
    // For other types the key is missing altogether, which differs from a key holding undefined or
    // zero, even though dim_c is set to 0.4 in each case.
    expect('dimC' in r).toBe(withC);
    if (withC) expect(Object.keys(r).indexOf('dimC')).toBe(Object.keys(r).indexOf('dimB') + 1);
    if (withC) expect(r.dimC).toBe('0.400');
  });

  test('every window type gives a record of the form the report service takes', () => {
    const p = windowProject()!;
    // The expert spacer and a frame with separate parts bring the optional sections into the
    // record, so they are checked too.
    p.windowspacerexpert = deepCopy(tables.spacer_expert_default);
    p.windowframe!.id = -1;
    for (const type of tables.data_windows) {
      p.windowtype = deepCopy(type);
      // The round trip through JSON gives what really travels: keys holding undefined disappear,
      // and the schema sees the result.
      const sent = JSON.parse(JSON.stringify(Pdf.getPdfData()));
      // Without an error there is no first one and the path is undefined. On a failure the path
      // names the field and the message names the window type.
      expect(Value.Errors(WindowReportSchema, sent).First()?.path, `type ${type.id}`).toBeUndefined();
    }
  });

  test('frames: entered with identical parts keep their width; per part, one named entry per part', () => {
    const p = windowProject()!;
    // Id 0 here is an entered frame with identical parts. Its width keeps three decimals, 0.125,
    // while the default frame reports 0.11.
    Object.assign(p.windowframe!, { id: 0, width: 0.125, uf: 1.1 });
    expect(Pdf.getPdfData()).toMatchObject({ frameWidth: '0.125', frame: [] });

    // Type 4 has six frame parts. The values of 9 for part 6 belong to none of them and must not
    // show up in the record.
    p.windowtype = deepCopy(tables.data_windows.find((w) => w.id === 4));
    Object.assign(p.windowframe!, {
      id: -1,
      uf0: 1.34,
      uf1: 1.2,
      uf2: 1.2,
      uf3: 1.4,
      uf4: 1.5,
      uf5: 1.6,
      uf6: 9,
    });
    Object.assign(p.windowframe!, { w0: 0.1, w1: 0.1, w2: 0.11, w3: 0.12, w4: 0.13, w5: 0.1234, w6: 9 });
    VantiroDefault.Calculator.calcUw();
    const r = Pdf.getPdfData();
    // With different widths per part no single figure would be true, so a dash stands in and the
    // parts carry their own values.
    expect(r.frameWidth).toBe('-');
    expect(r.frame).toHaveLength(6);
    // Uf is given with one decimal and the width with three, so 1.34 becomes 1.3 and, in the last
    // part, 0.1234 becomes 0.123. The labels arrive already translated.
    expect(r.frame[0]).toEqual({ name: '«LABEL_FRAME_LATERAL_LEFT»', uf: '1.3', w: '0.100' });
    expect(r.frame[5]).toEqual({ name: '«LABEL_FRAME_MULLION_SASH»', uf: '1.6', w: '0.123' });
  });

  test('a catalogue system gives its maker, and its name with the translated variant on a second line', () => {
    // The maker and its systems go into the shared catalogue and stay there, as beforeEach does
    // not remove them.
    const maker = VantiroData.AddSystemManufacturer(951, 'Maker Nine', '');
    VantiroData.AddProfileSystem(maker, 3, 'System 76', '', tables.FRAME_TYPE_PVC, 'VARIANT_KEY');
    VantiroData.AddProfileSystem(maker, 4, 'System 88', '', tables.FRAME_TYPE_PVC);
    const p = windowProject()!;
    p.windowframe!.system = { mid: 951, sid: 3 } as SelectedProfileSystem;
    const r = Pdf.getPdfData();
    expect(r.frameSystem).toEqual({ man: 'Maker Nine', name: 'System 76\r\n«VARIANT_KEY»' });
    expect(Object.keys(r).indexOf('frameSystem')).toBe(Object.keys(r).indexOf('frameName') + 1);
    p.windowframe!.system = { mid: 951, sid: 4 } as SelectedProfileSystem;
    // Without a variant the name stands alone, with no trailing line break.
    expect(Pdf.getPdfData().frameSystem).toEqual({ man: 'Maker Nine', name: 'System 88' });
  });

  test('only generic glazing names, variants and part labels are translated; the expert spacer is copied', () => {
    const p = windowProject()!;
    p.windowglas!.product = 'GLAZING_TRIPLE';
    p.windowspacerexpert = deepCopy(tables.spacer_expert_default);
    p.windowspacerexpert.sealant.conductivity = 0.456;
    const r = Pdf.getPdfData();
    expect(r.windowGlass).toBe('«GLAZING_TRIPLE»');
    // The conductivity is rounded to text, 0.456 to 0.46, while the material names stay
    // untranslated keys.
    expect(r.windowspacerexpert).toEqual({
      sealant: { id: 1, name: 'POLYSULPHIDE', conductivity: '0.46', size: '3' },
      desiccant: { id: 2, name: 'MOLECULAR_SIEVE' },
    });
    // The rounding happens on a copy. Done in place, it would make the project less exact with
    // each report.
    expect(p.windowspacerexpert.sealant.conductivity).toBe(0.456);
    expect(Object.keys(r).indexOf('windowspacerexpert')).toBe(Object.keys(r).indexOf('spacerName') + 1);
  });

  test('muntins: type and configuration keys, psi with two figures', () => {
    const p = windowProject()!;
    p.windowmuntin!.shape = { id: 4, name: 'MUNTIN_SHAPE_CROSS', count_ver: 1, count_hor: 1, img: '' };
    p.windowmuntin!.spacer = 'MUNTINSPACER_ALU_2MM';
    p.windowmuntin!.psi = 0.044;
    const r = Pdf.getPdfData();
    // The muntin texts travel as keys, without the marks that tr puts around a translation.
    expect(r).toMatchObject({
      muntinShape: 'MUNTIN_SHAPE_CROSS',
      muntinName: 'MUNTIN_TYPE_INTERNAL',
      muntinSpacer: 'MUNTINSPACER_ALU_2MM',
      muntinPsi: '0.044',
    });
    expect(Number(r.lengthMuntins)).toBeGreaterThan(0);
  });

  test('range warnings in their order, and the glass-inset note', () => {
    const p = windowProject()!;
    // The engine reads the part values of a generic frame too.
    const setUf = (uf: number) => (['uf', ...UF_KEYS] as const).forEach((k) => (p.windowframe![k] = uf));
    // The spread makes a new glass object, so a glass shared with the table is not altered.
    p.windowglas = { ...p.windowglas!, ext: 6, glazing: 2, ug: 3.1 };
    setUf(0.8);
    let r = Pdf.getPdfData();
    // The 6 mm outer pane gives the glass warning and Ug 3.1 the Ug warning, while a Uf of 0.8
    // gives none.
    expect(r.warning).toEqual(['WARNING_PSI_GLASS', 'WARNING_PSI_UG']);
    expect(r.noteGlassInset).toBe('NOTE_GLASS_INSET_18');
    expect(Object.keys(r).indexOf('noteGlassInset')).toBe(Object.keys(r).indexOf('windowPsi') + 1);
    setUf(5.5);
    p.windowglas = { ...p.windowglas!, ext: 4, int: 4.5, ug: 1.1 };
    r = Pdf.getPdfData();
    // Now the inner pane of 4.5 mm brings the glass warning and Uf 5.5 the frame warning, and Ug
    // 1.1 is within range again.
    expect(r.warning).toEqual(['WARNING_PSI_GLASS', 'WARNING_PSI_UF']);
    expect('noteGlassInset' in r).toBe(false);
  });

  test('condensation: a surface as cold as the dew point condenses; no temperatures give no verdict', () => {
    // 55 % at 20 °C: dew point 10.7 °C; fRsi 0.628 at -5 °C outside: surface 10.7 °C.
    VantiroCondensationMould.Phi = 55;
    const p = windowProject()!;
    const calc = VantiroDefault.Calculator;
    // Fixes the factor so that the surface lands on the dew point: -5 + 0.628 × 25 = 10.7 °C.
    // Equal values count as condensation.
    const frsi = vi.spyOn(calc, 'calcDependingFrsi').mockReturnValue('0.628');
    let r = Pdf.getPdfData();
    expect([r.tsi, r.tdp]).toEqual([10.7, 10.7]);
    expect(r.condensationResult).toBe('WARNING_CONDENSATION');
    // The placeholder text must pass through as it is. Calculating with it would give NaN and a
    // verdict based on nothing.
    frsi.mockReturnValue('--');
    r = Pdf.getPdfData();
    expect([r.fRsi, r.tsi]).toEqual(['--', '--']);
    expect(r.condensationResult).toBe('--');
    frsi.mockRestore();
    expect(p.ti).toBe(20);
  });
});

describe('report parts of other tools', () => {
  test('a part at "uw" goes between UwDetail and warning, a block after pdfCreator, only for its type', () => {
    // The callback gets the project and the record built so far, so it can read the finished Uw.
    // Returning null adds nothing.
    registerReportPart(
      'wer',
      (_p, r) => (Globals.LANGUAGE === 'fr' ? { sw: 0.45, wer_fr: { uw: r.Uw } } : null),
      'uw',
    );
    registerReportPart('phe', () => ({ phe: { climate: 3 } }));
    // This part also tries to set pdfCreator. A key the report already has must win, so only
    // wer_ch may come through.
    registerReportPart('wer', () => ({ wer_ch: { label: 'A' }, pdfCreator: 'other' }));
    const p = windowProject()!;
    // The default window has another project type, so the parts for 'wer' are not asked for.
    expect(Object.keys(Pdf.getPdfData())).not.toContain('sw');

    p.projectType = 'wer';
    Globals.LANGUAGE = 'fr';
    const keys = Object.keys(Pdf.getPdfData());
    expect(keys.slice(keys.indexOf('UwDetail'), keys.indexOf('UwDetail') + 4)).toEqual([
      'UwDetail',
      'sw',
      'wer_fr',
      'warning',
    ]);
    // The later block lands after the last regular key, and the part for 'phe' is absent.
    expect(keys.slice(-2)).toEqual(['pdfCreator', 'wer_ch']);
    const r = Pdf.getPdfData();
    expect(r.wer_fr).toEqual({ uw: r.Uw });
    expect(r.pdfCreator).toBe('Vantiro');

    // The language is compared as a whole in that part, so fr_CH does not count as fr.
    Globals.LANGUAGE = 'fr_CH';
    expect(Object.keys(Pdf.getPdfData())).not.toContain('sw');
  });

  test('a part that fails leaves the report whole', () => {
    // The exception has to stay within this one part: the report is still built, and the part
    // registered after it still runs.
    registerReportPart('cal', () => {
      throw new Error('broken');
    });
    registerReportPart('cal', () => ({ extra: 1 }));
    const r = Pdf.getPdfData();
    expect(r.pdfCreator).toBe('Vantiro');
    expect(r.extra).toBe(1);
  });
});

describe('sending', () => {
  let clicked: HTMLAnchorElement[];
  let posted: { action: string; target: string; data: FormData }[];

  beforeEach(() => {
    clicked = [];
    posted = [];
    // A plain function is needed, because an arrow function would not receive the clicked link as
    // this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
      // The overview's own button still runs its handler; only following a link is stopped.
      if (this.id === 'bPrintWindow')
        this.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    });
    // Reads the fields at the moment of submitting, so the check does not depend on what happens
    // to the form later. getAttribute gives the address as written, where the action property
    // would give a resolved one.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      posted.push({
        action: this.getAttribute('action') ?? '',
        target: this.target,
        data: new FormData(this),
      });
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The browser's own description decides which way genPdf takes, so each test sets it first.
  const ua = (text: string) => vi.spyOn(System, 'userAgent').mockReturnValue(text);

  test('a browser follows the hidden link, in a new window, with the record percent-encoded', () => {
    ua('Mozilla/5.0 (Windows NT 10.0) Chrome/120.0 Safari/537.36 Edg/120.0');
    Pdf.genPdf({ projectName: 'A&B #1' });
    expect(posted).toHaveLength(0);
    expect(clicked).toHaveLength(1);
    const link = clicked[0];
    expect(link.id).toBe('download-pdf');
    // Unencoded, the & would begin a new parameter and the # would cut the address off. They
    // become %26 and %23, and the space %20.
    expect(link.getAttribute('href')).toBe(
      'pdf/reportvantiro?report=%7B%22projectName%22%3A%22A%26B%20%231%22%7D',
    );
    expect(link.target).toBe('_blank');
    expect(new URL(link.href, 'http://x/').searchParams.get('report')).toBe('{"projectName":"A&B #1"}');
  });

  test.each([
    ['an old browser', 'Mozilla/5.0 (Windows NT 6.1; Trident/7.0; rv:11.0) like Gecko', { n: 'A&B #1' }],
    ['a record too long for an address', 'Chrome/120', { n: 'x'.repeat(MAX_LINK_LENGTH) }],
  ])('%s posts the form into a new window', (_what, agent, record) => {
    // The second row uses a browser that would otherwise follow the link. Its text alone is
    // MAX_LINK_LENGTH long, so the encoded record exceeds the limit.
    ua(agent);
    Pdf.genPdf(record, 'https://reports.example/pdf/reportvantirokltvs?report=');
    expect(clicked).toHaveLength(0);
    expect(posted).toHaveLength(1);
    expect(posted[0].action).toBe('https://reports.example/pdf/reportvantirokltvs?report=');
    expect(posted[0].target).toBe('_blank');
    // The record is posted as plain JSON, without the percent-encoding an address needs.
    expect(posted[0].data.get('report')).toBe(JSON.stringify(record));
  });

  test('a phone shell opens the report address in the system browser', () => {
    ua('Mozilla/5.0 (Linux; Android 14) Chrome/120 Mobile');
    const openExternal = vi.fn();
    const shell = window as { phoneBridge?: unknown };
    shell.phoneBridge = { openExternal };
    try {
      Pdf.genPdf({ n: 1 });
    } finally {
      // Removed even if the call throws, since a bridge left on window would send later tests down
      // the phone path.
      delete shell.phoneBridge;
    }
    expect(openExternal).toHaveBeenCalledWith('pdf/reportvantiro?report=%7B%22n%22%3A1%7D');
    expect(clicked).toHaveLength(0);
  });

  test('"Create PDF" on the overview sends the working window', () => {
    ua('Chrome/120');
    byId('bPrintWindow')!.click();
    // Two clicks are recorded: the one made here and the one its handler makes on the hidden link.
    expect(clicked.map((a) => a.id)).toEqual(['bPrintWindow', 'download-pdf']);
    const sent = JSON.parse(new URL(clicked[1].href, 'http://x/').searchParams.get('report')!);
    // The detailed figure is the project's own uw text, which shows that the current window was
    // sent.
    expect(sent.UwDetail).toBe(windowProject()!.uw);
  });
});
