// The details page `details`: every value that goes into the window's Uw, with the
// warnings where the representative edge values do not strictly apply. The ratings' detail
// pages carry the same classes and are filled the same way.
import { Globals } from '../globals';
import type { FrameRecord, GlassRecord, MuntinRecord, MuntinShape, WindowType } from '../core/records';
import { format } from '../core/format';
import { translateText } from '../core/translate';
import { VantiroDefault } from '../core/vantiro-default';
import { Pages, definePage } from '../platform/pages';
import { setShown } from '../platform/dom';
import { ensureWorkingProject } from '../shell/working-project';
import {
  all,
  asHeld,
  fixed,
  getGlassDisplayName,
  setText,
  twoFigures,
  uwValueText,
  type Root,
} from './summary';
import detailsHtml from './details.html?raw';
import { UF_KEYS, WIDTH_KEYS } from '../core/schemas/project';
import { windowProject } from '../core/working-project';

export const DETAILS_PAGE_ID = 'details';
/** Window types that have a height c. */
const TYPES_WITH_C = [5, 6, 7, 8, 11, 12];
/**
 * For this type dimension b is labelled as a width, for the others as a height.
 */
const HORIZONTAL_SLIDING = 6;
/** Thickest pane, in mm, for which the representative edge values hold. */
const REPRESENTATIVE_PANE_MM = 4.0;

Pages.holdPages(detailsHtml);

/**
 * Shows or hides every element of the class within the root, so a row and its note may appear more
 * than once on a page.
 */
function showAll(root: Root, cls: string, shown: boolean): void {
  setShown(all(root, cls), shown);
}

/** Writes each frame part's Uf and width into the per-part cells of the page. */
export function showDetailsFrame(page: Root, frame: Partial<FrameRecord> | null | undefined): void {
  // Without a frame the cells keep what they showed before.
  if (!frame) return;
  // The index ties the cells to the record: part 2 fills `exp-uf-2` from `UF_KEYS[2]` and
  // `exp-w-2` from `WIDTH_KEYS[2]`, so both key lists must stay in the order of the page's cells.
  for (let i = 0; i <= 6; i++) {
    setText(page, `exp-uf-${i}`, `${twoFigures(frame[UF_KEYS[i]])} W/m²K`);
    setText(page, `exp-w-${i}`, `${fixed(frame[WIDTH_KEYS[i]], 3)} m`);
  }
}

/** Fills the details table of the page given (of the whole document without one). */
export function showDetails(page?: Root): void {
  const p = windowProject();
  const calc = VantiroDefault.Calculator;
  const helpers = VantiroDefault.Helpers;
  // Returns before anything is written, so the table keeps its earlier texts.
  if (!p || !calc || !helpers) return;
  const root: Root = page ?? document;
  // Runs before the table is filled; the result and the project's own `uw` both go into the Uw
  // cell at the end.
  const uw: number = calc.calcUw();
  // Missing parts become empty records, so the rest of the table can still be filled.
  const windowtype: Partial<WindowType> = p.windowtype ?? {};
  const frame: Partial<FrameRecord> = p.windowframe ?? {};
  const glass: Partial<GlassRecord> = p.windowglas ?? {};
  const muntin: Partial<MuntinRecord> = p.windowmuntin ?? {};
  const shape: Partial<MuntinShape> = muntin.shape ?? {};
  // A missing id gives NaN, which matches no type: the row for c is then hidden and b is labelled
  // as a height.
  const typeId = Number(windowtype.id);
  const decimals: number = Globals.LENGTH_DECIMALS;

  // A frame with id -1 shows its Uf as it is held, the others show it in two figures. The text is
  // made once, so the frame line and the Uf cell agree.
  const ufText = Number(frame.id) === -1 ? asHeld(frame.uf) : twoFigures(frame.uf);

  setText(
    root,
    'lDet-WindowType',
    `${translateText(String(windowtype.name ?? ''))} ${translateText(String(windowtype.desc ?? ''))}`,
  );
  setText(root, 'lDetDimA', fixed(p.dim_a, decimals));
  setText(root, 'lDetDimB', fixed(p.dim_b, decimals));
  setText(root, 'lDetDimC', fixed(p.dim_c, decimals));
  // The cell for c is written in any case; for types without that height only its row is hidden.
  showAll(root, 'rowDimC', TYPES_WITH_C.includes(typeId));
  setText(
    root,
    'lDetLabelB',
    translateText(typeId === HORIZONTAL_SLIDING ? 'HEADER_WIDTH_B_DETAIL' : 'HEADER_HEIGHT_B_DETAIL'),
  );

  setText(root, 'lDet-FrameType', `${translateText(String(frame.type ?? ''))} ${ufText}`);
  setText(root, 'lDet-GlassType', getGlassDisplayName(glass.product));
  setText(root, 'lDet-SpacerType', translateText(String(p.windowspacer?.name ?? '')));

  setText(root, 'lDet-AreaGlass', fixed(calc.calcGlassArea(), decimals));
  setText(root, 'lDet-AreaFrame', fixed(calc.calcFrameArea(), decimals));
  setText(root, 'lDet-AreaWindow', fixed(calc.calcArea(), decimals));
  setText(root, 'lDet-FrameFraction', asHeld(calc.calcFrameFraction()));
  setText(root, 'lDet-Ug', fixed(glass.ug, 1));
  setText(root, 'lDet-Uf', ufText);
  setText(root, 'lDet-GlassThickness', `${asHeld(glass.ext)} + ${asHeld(glass.int)}`);
  setText(root, 'lDet-PSI', asHeld(calc.calcDependingPsi(p)));
  setText(root, 'lDet-GlassEdge', fixed(calc.calcGlassEdge(), decimals));
  // Shown only on an explicit true, so a check that gives no answer leaves the note hidden.
  showAll(root, 'noteGlassInset', helpers.checkUfForNoteGlassInset(frame) === true);

  // The translated shape name serves as a pattern, into which the horizontal count goes first and
  // the vertical count second.
  setText(
    root,
    'lDet-Muntin',
    format(translateText(String(shape.name ?? '')), shape.count_hor, shape.count_ver),
  );
  setText(root, 'lDet-PSImun', twoFigures(muntin.psi));
  setText(root, 'lDet-MuntinLength', fixed(calc.calcMuntinLength(), decimals));
  setText(root, 'lDet-MunType', translateText(String(muntin.type?.name ?? '')));
  setText(root, 'lDet-MuntinSpacer', translateText(String(muntin.spacer ?? '')));

  setText(root, 'lDet-Uw', uwValueText(uw, p.uw));

  // One pane is enough, and the limit itself still passes: 4 + 4 gives no warning, 6 + 4 does. A
  // missing thickness is NaN, which is not greater than the limit, so it does not warn.
  const thickPane = Number(glass.ext) > REPRESENTATIVE_PANE_MM || Number(glass.int) > REPRESENTATIVE_PANE_MM;
  // Compared with false, not merely tested for a falsy value, so that a check without an answer
  // raises no warning. The same holds for Uf.
  const ugOutside = helpers.checkUgBoundaries(glass) === false;
  const ufOutside = helpers.checkUfBoundaries(frame) === false;
  showAll(root, 'lDet-WAR-Glass', thickPane);
  showAll(root, 'lDet-WAR-Ug', ugOutside);
  showAll(root, 'lDet-WAR-Uf', ufOutside);
  // The common warning sign follows the three notes: it shows as soon as one of them does and goes
  // when none is left.
  showAll(root, 'imgDet-Warnings', thickPane || ugOutside || ufOutside);

  showDetailsFrame(root, frame);
}

export function bindDetailsPage(): void {
  // The working project is made sure of through `project`, since `showDetails` writes nothing
  // without one. The page is filled again before each showing, so it follows changes to the
  // window.
  definePage(DETAILS_PAGE_ID, { project: ensureWorkingProject, beforeShow: showDetails });
}

// Set when the module loads, so that code holding `VantiroDefault` can call both functions without
// importing this module; before that the members are not filled from here.
VantiroDefault.showDetails = showDetails;
VantiroDefault.showDetailsFrame = showDetailsFrame;

/**
 * Adds the types of the two members assigned above. A member added or renamed there has to be
 * changed here too.
 */
declare module '../core/vantiro-default' {
  interface VantiroDefaultMembers {
    showDetails: typeof showDetails;
    showDetailsFrame: typeof showDetailsFrame;
  }
}
