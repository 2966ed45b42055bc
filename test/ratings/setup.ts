// The tables a rating's project is built from, as they stand after start-up.
import { VantiroData } from '../../app/core/catalogue';
import { initframes } from '../../app/core/tables';
import '../../app/core/calculator';
import '../../app/data/glasses';

let ready = false;

export function loadTables(): void {
  if (ready) return;
  initframes();
  VantiroData.SortGlasslist();
  ready = true;
}
