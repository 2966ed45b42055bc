// The energy-saving comparison: its model, its pages, and its place in the shell's slots,
// through which the energy-saving menu and the Uw calculator's actions panel start it.
import { Services } from '../shell/services';
import { VantiroWes } from './model';
import './comparison';
import './basicdata';

Services.extra.VantiroWes = VantiroWes;

declare module '../shell/services' {
  interface ExtraTools {
    VantiroWes?: typeof VantiroWes;
  }
}

export { VantiroWes };
