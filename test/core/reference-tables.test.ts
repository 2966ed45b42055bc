import { expect, test } from 'vitest';
import { VantiroData } from '../../app/core/catalogue';
import { data_frames, data_man_glass, data_spacer, data_windows } from '../../app/core/tables';

// The type check refuses every write into a shared reference row; each line below must stay
// an error. The function never runs.
function writesThatDoNotCompile(): void {
  // @ts-expect-error a table row cannot be changed
  data_spacer[0].name = 'x';
  // @ts-expect-error nor can a table grow
  data_windows.push(data_windows[0]);
  // @ts-expect-error a generic frame's parts are shared too
  data_frames[0].w0 = 0.2;
  // @ts-expect-error the hand-entry template stays as it is
  data_man_glass.ug = 1;
  // @ts-expect-error the glass makers' list is fixed
  VantiroData.GlassManufacturers[0].visible = false;
  // @ts-expect-error a profile found by id is the catalogue's own
  VantiroData.GetFrameProfileById([], 1)!.wf = 0.1;
}

// The checks above are made by the type check; this only keeps the file a test of its own.
test('writes into the reference tables are refused by the type check', () => {
  expect(writesThatDoNotCompile).toBeTypeOf('function');
});
