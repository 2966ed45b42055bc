// The energy-saving comparison: its model, its pages, and its slot in the shell's tools,
// through which the energy-saving menu and the Uw calculator's actions panel start it.
import { Tools } from '../shell/tools';
import { exposeTool } from '../shell/startup';
import { VantiroWes } from './model';
import './comparison';
import './basicdata';

Tools.energySaving = { newComparison: (mode) => VantiroWes[mode].initProject() };
exposeTool('VantiroWes', VantiroWes);

export { VantiroWes };
