// Every registered rating, checked as a whole: its new project saves into its own stored form,
// which its reader and the cloud type agree on, reopens in the rating from the project list,
// and its menu entries are there and start it.
import { beforeAll, describe, expect, test } from 'vitest';
import { Globals } from '../../app/globals';
import { windowProject } from '../../app/core/working-project';
import { VantiroData } from '../../app/core/catalogue';
import * as tables from '../../app/core/tables';
import { dictEN } from '../../app/lang/enInt';
import { buildRecordForSaveTag, getCloudProjectType } from '../../app/projects/records';
import menuHtml from '../../app/shell/pages/werint.html?raw';

document.body.innerHTML = '<div id="container"></div>';
await import('../../app/core/helpers');
await import('../../app/core/calculator');
await import('../../app/data/glasses');
await import('../../app/uw/overview');
await import('../../app/uw/details');
await import('../../app/uw/frame-page');
const { openStoredRecord } = await import('../../app/projects/project-list');
// Loading the index registers the ratings. It has to happen before the describe body below runs,
// because test.each reads registeredRatings() while the tests are collected, earlier than
// beforeAll.
await import('../../app/ratings/index');
const { registeredRatings, isRatingRecord } = await import('../../app/ratings/pattern');
const { ratingStart } = await import('../../app/shell/tools');

beforeAll(() => {
  tables.initframes();
  VantiroData.SortGlasslist();
  Globals.currentTranslator = (key) => dictEN[key] ?? key;
});

describe('the rating registry', () => {
  test('holds the ratings in the order of their groups in the project list', () => {
    expect(registeredRatings().map((d) => d.name)).toEqual([
      'VantiroWerFR',
      'VantiroWerUK',
      'VantiroWerCH',
      'VantiroWerDK',
      'VantiroPhe',
    ]);
  });

  test.each(registeredRatings().map((d) => [d.name, d] as const))(
    '%s saves into its stored form and reopens from it',
    (_, def) => {
      // A rating tied to certain languages is tried in the first of them; one without a list is
      // tried in English.
      Globals.LANGUAGE = def.stored.languages?.[0] ?? 'en';
      const project = def.newProject();
      const record = buildRecordForSaveTag(def.saveTag, project, null);
      expect(record).not.toBeNull();
      expect(isRatingRecord(def, record!)).toBe(true);
      expect(def.stored.read(record).ok).toBe(true);
      expect(getCloudProjectType(record!)).toBe(def.stored.cloudType);
      // Cleared so that the working project found below can only come from the record.
      Globals.currentproject = null;
      expect(openStoredRecord(record!, 2)).toBe(def.pages.main);
      expect(Globals.STORAGE_IDX).toBe(2);
      expect(def.owns(windowProject()!)).toBe(true);
      expect(windowProject()!.projectName).toBe(project.projectName);
      // The menu page is searched as raw text, and each entry is followed through ratingStart to a
      // project that this same rating must own.
      for (const id of def.menuEntries) {
        expect(menuHtml).toContain(`id="${id}"`);
        expect(def.owns(ratingStart(id)!.newProject())).toBe(true);
      }
    },
  );

  test('each report block is drawn by the report service under the same field', async () => {
    const { REPORT_BLOCKS } = await import('../../server/report/blocks/index');
    const blocks = registeredRatings().flatMap((d) => d.reportBlock ?? []);
    // Ratings without a report block drop out through the empty array. Both lists are sorted
    // because their order does not matter here; a field used twice on one side only would still
    // fail.
    expect(blocks.sort()).toEqual(REPORT_BLOCKS.map((b) => b.field).sort());
  });

  test("a rating's reader refuses another rating's record", () => {
    // Relies on the order checked by the first test: VantiroWerFR comes first and VantiroWerUK
    // second. The record is built under uk and then handed to the other rating's reader.
    const [fr, uk] = registeredRatings();
    Globals.LANGUAGE = 'uk';
    const ukRecord = buildRecordForSaveTag(uk.saveTag, uk.newProject(), null);
    expect(fr.stored.read(ukRecord).ok).toBe(false);
  });
});
