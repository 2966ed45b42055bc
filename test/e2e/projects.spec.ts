/*
 * Follows stored projects through the app as a user meets them: saved from the calculator, shown
 * in the project list, reopened and deleted. The first test runs its own server on a data folder
 * and restarts it midway, so what it lists afterwards must have come from that folder. The second
 * puts records of an earlier version into the browser's storage before the app loads and answers
 * the question about uploading them. The third needs no account: it fills the app's list in memory
 * and opens one record per tool. The list is reached through openList, which has to start from the
 * start page.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import type { StoredProjectRecord } from '../../app/core/schemas/stored';
import { startServer } from '../../server/server';
import { projectServiceOptionsFromEnv } from '../../server/projects/config';
import { enterCalculator, expectPage, openApp, passNote } from './app';
import { createAccount, openLogin, signIn, uniqueEmail } from './accounts-helpers';
import { emulatorBase, testEmulatorEnv } from './emulator-env';

const PASSWORD = 'secret-1';
const emulator = testEmulatorEnv();

/** A server of this test alone, whose project store lives in a folder that outlasts it. */
async function serve(dataDir: string, port = 0): Promise<FastifyInstance> {
  // Host and port alone are expected here, without the scheme, and the setting holds for the whole
  // process.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorBase().replace('http://', '');
  const projects = await projectServiceOptionsFromEnv({
    PROJECT_DATA_DIR: dataDir,
    IDENTITY_PROJECT_ID: emulator.IDENTITY_EMULATOR_PROJECT,
  });
  // Port 0 takes any free port. A restart passes the number the first server got, so the page's
  // address, and with it the origin its browser storage belongs to, stays the same.
  return startServer(port, {
    projects,
    pageSettings: {
      'identity-emulator': emulatorBase(),
      'identity-emulator-project': emulator.IDENTITY_EMULATOR_PROJECT,
    },
  });
}

async function saveAs(page: Page, name: string): Promise<void> {
  const panel = page.locator('#Panel_Setting_Assi');
  if (!(await panel.evaluate((p) => p.classList.contains('panel-open')))) {
    await page.locator('#assistant .page-header a[href="#Panel_Setting_Assi"]').click();
  }
  // The name is filled in only once the panel has its open class, whether it was opened just now
  // or left open by an earlier save.
  await expect(panel).toHaveClass(/panel-open/);
  await page.locator('#Panel_Setting_Assi .projectName').fill(name);
  await page.locator('#Panel_Setting_Assi .saveproject').click();
}

async function openList(page: Page): Promise<void> {
  await expectPage(page, 'startpage');
  // A loader still showing could cover the button, so the click waits until it has gone.
  await expect(page.locator('.loader')).toBeHidden();
  await page.locator('#bProjects').click();
  // The note on the calculation method comes before the first tool of a run.
  const note = page.locator('#ift-startpopup');
  // The note may or may not come. The wait gives it a second, and the timeout error is swallowed
  // so that a run without the note goes on; the check below then decides whether there is anything
  // to pass.
  await note.waitFor({ state: 'visible', timeout: 1000 }).catch(() => undefined);
  if (await note.isVisible()) await passNote(page);
  await expectPage(page, 'projectstorage');
}

/**
 * Leaves out the group headings and the rows hidden by the filter, so counts and names are those a
 * user sees. The locator is evaluated anew at each use and follows the list as it changes.
 */
const entries = (page: Page) => page.locator('#lvProjects li:not(.list-divider):visible');

test('a signed-in user saves, overwrites, lists, filters, reopens and deletes Uw projects, across restarts', async ({
  page,
}) => {
  // The test restarts the server, loads the page three times and makes several saves, which can
  // take longer than the runner's default of 30 seconds.
  test.setTimeout(90_000);
  const email = uniqueEmail('projects');
  await createAccount(email, PASSWORD);
  const dataDir = mkdtempSync(join(tmpdir(), 'vantiro-projects-'));
  let server = await serve(dataDir);
  // Read from the first server, which was given a free one, and used again for the restart.
  const port = (server.server.address() as AddressInfo).port;
  const base = `http://127.0.0.1:${port}/`;
  try {
    await openApp(page, undefined, base);
    await openLogin(page);
    await signIn(page, email, PASSWORD);
    await expectPage(page, 'startpage');

    await enterCalculator(page);
    await saveAs(page, 'Kitchen');
    await expect(page.locator('#app-loader')).toContainText('Project saved!');
    // Under a name that exists, the question comes first; Save overwrites.
    await saveAs(page, 'Kitchen');
    await expect(page.locator('#popupSave')).toBeVisible();
    await page.locator('#bSave_popup').click();
    await expect(page.locator('#popupSave')).toBeHidden();
    // The markup in the name has to come back as plain text. Inserted as HTML, the heading would
    // read 'Bedroom 1' and the comparisons below would fail.
    await saveAs(page, 'Bedroom <b>1</b>');
    await expect(page.locator('#app-loader')).toContainText('Project saved!');
    await expect(page.locator('#app-loader')).toBeHidden();
    await page.locator('#Panel_Setting_Assi .panel-close').click();
    await page.locator('#assistant .footer-home').click();

    await openList(page);
    const list = page.locator('#lvProjects');
    await expect(list.locator('.list-divider').first()).toHaveText('Uw-Calculator projects');
    // An array has to match in number and order: all five groups have their heading, although only
    // the first has projects.
    await expect(list.locator('.list-divider')).toHaveText([
      'Uw-Calculator projects',
      'Passive House Efficiency projects',
      'Energy Savings Winter projects',
      'Energy Savings Summer projects',
      'Winter + Summer projects',
    ]);
    // Three saves give two entries, because the second 'Kitchen' overwrote the first.
    await expect(entries(page).locator('h2')).toHaveText(['Kitchen', 'Bedroom <b>1</b>']);
    await expect(entries(page).first().locator('p')).toHaveText([
      /^Type: \S/,
      /^Uw-value: \d\.\d{3} W\/m²K$/,
    ]);
    // The lower-case 'kit' has to find 'Kitchen', so the filter ignores case.
    await page.locator('.listview-filter input').fill('kit');
    await expect(entries(page).locator('h2')).toHaveText(['Kitchen']);
    await expect(page.locator('.listview-filter input')).toHaveAttribute('placeholder', 'Search project');

    // The service and the app start again: the projects come back from the cloud.
    await server.close();
    // Same folder and same port, but a new server: the reloaded page can get the projects only
    // from what the first one wrote to disk.
    server = await serve(dataDir, port);
    await page.reload();
    await expect(page.locator('#startpage')).toHaveClass(/page-active/);
    // The link's target is taken as the sign that the sign-in is back after the reload; the list
    // is not opened before that.
    await expect(page.locator('#bAccount')).toHaveAttribute('href', '#account');
    await openList(page);
    await expect(entries(page).locator('h2')).toHaveText(['Kitchen', 'Bedroom <b>1</b>']);

    // Ids count from 0 in list order, so this is 'Kitchen'; b_storage_0 further down is the delete
    // button of the same entry.
    await page.locator('#storage_0').click();
    await expectPage(page, 'assistant');
    await expect(page.locator('#assistant-project-name')).toHaveValue('Kitchen');
    await page.locator('#assistant .footer-home').click();

    await openList(page);
    await page.locator('#b_storage_0').click();
    await expect(page.locator('#popupDelete')).toBeVisible();
    await expect(page.locator('#lprojName')).toHaveText('Kitchen');
    await page.locator('#bCancel').click();
    await expect(page.locator('#popupDelete')).toBeHidden();
    // Cancelling must leave both entries; the same button is then pressed again and confirmed.
    await expect(entries(page)).toHaveCount(2);
    await page.locator('#b_storage_0').click();
    await page.locator('#bDelete').click();
    await expect(page.locator('#popupDelete')).toBeHidden();
    await expect(entries(page).locator('h2')).toHaveText(['Bedroom <b>1</b>']);

    // The sync button brings the same list; a restart does not bring the deleted one back.
    await page.locator('#projectstorage .syncProjects').click();
    await expect(page.locator('.loader')).toBeHidden();
    await expect(entries(page).locator('h2')).toHaveText(['Bedroom <b>1</b>']);
    await page.reload();
    await expect(page.locator('#bAccount')).toHaveAttribute('href', '#account');
    await openList(page);
    await expect(entries(page).locator('h2')).toHaveText(['Bedroom <b>1</b>']);
  } finally {
    // The server is closed before its folder is removed, since its store lives there. By now the
    // variable holds the restarted server, the first having been closed midway.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('projects of an earlier version are offered once and uploaded on Yes', async ({ page }) => {
  const email = uniqueEmail('old');
  await createAccount(email, PASSWORD);
  // The type defaults to 'cal', which the app can open; 'foo' stands for one it does not know.
  const old = (name: string, projecttype = 'cal') => ({
    projecttype,
    projectname: name,
    windowtype: { id: 1, name: 'WINDOW_TYPE_1' },
    uw: '1.300',
    language: 'en',
  });
  // Has to be registered before openApp, so that the records are in place when the app's own
  // scripts first run.
  await page.addInitScript(
    (records) => localStorage.setItem('iVantiro-Projects', records),
    JSON.stringify([old('Old one'), old('Unknown', 'foo'), old('Old two')]),
  );
  await openApp(page);
  await openLogin(page);
  await signIn(page, email, PASSWORD);
  await openList(page);
  const question = page.locator('#popupConvertOldProjects');
  await expect(question).toBeVisible();
  await expect(question.locator('.uploadOldProjectsQuestion')).toHaveText(
    'Should 3 projects from the previous Vantiro versions be uploaded to the cloud?',
  );
  await page.locator('#btnYesUploadOld').click();
  // the count takes its plural form: one project here
  await expect(page.locator('.toast').last()).toHaveText(
    '1 previous project cannot be opened by this version and was not uploaded.',
  );
  // Of the three records in the question, one was reported as not uploaded, which leaves these two
  // in their original order.
  await expect(entries(page).locator('h2')).toHaveText(['Old one', 'Old two']);
  // Asked once: the next visit lists them without the question.
  await page.locator('#projectstorage .footer-home').click();
  await openList(page);
  await expect(question).toBeHidden();
  await expect(entries(page).locator('h2')).toHaveText(['Old one', 'Old two']);
});

test('each tool reopens its own stored projects from the list', async ({ page }) => {
  await openApp(page);
  // The records are made by the tools themselves, which load on first use.
  await page.evaluate(() => window.vantiroApp.loadUnits());
  // Runs inside the page, on the app's own objects. The tools can be used with '!' because
  // loadUnits has finished. The language is set before the records are made and the list is shown,
  // since the rating group appears only in British English.
  await page.evaluate(() => {
    const { Globals, tools, VantiroStorage, Pages } = window.vantiroApp;
    Globals.LANGUAGE = 'uk';
    let id = 1;
    const stored = (record: object, name: string) => {
      // As the list answer gives it back: the record as JSON.
      const data: StoredProjectRecord = JSON.parse(JSON.stringify({ ...record, projectname: name }));
      return {
        ID: id++,
        CreatedOn: new Date(),
        ModifiedOn: new Date(),
        VantiroDataType: 1,
        VantiroData: data,
      };
    };
    const wes = tools.VantiroWes!.Winter.initProject();
    // Replaces the whole list in memory, without sign-in or service. The assignment comes before
    // changePage, so the list page finds the records when it opens.
    Globals.data_storage = [
      stored(VantiroStorage.WerUkProject(tools.VantiroWerUK!.initProjectWER()), 'UK rating'),
      stored(VantiroStorage.WerDkProject(tools.VantiroWerDK!.initProject()), 'Danish rating'),
      stored(VantiroStorage.PheProject(tools.VantiroPhe!.initProject()), 'Passive house'),
      stored(VantiroStorage.WesWinterProject(wes), 'Winter comparison'),
      stored(VantiroStorage.KltVSProject(tools.VantiroKltVS!.initProject()), 'Vent simulation'),
    ];
    Pages.changePage('#projectstorage');
  });
  // Entering the Passive House classes turns British English into English, which hides the
  // rating group: the UK rating is opened first.
  for (const [name, pageId] of [
    ['UK rating', 'weruk'],
    ['Danish rating', 'werdk'],
    ['Passive house', 'phe'],
    ['Winter comparison', 'warmedge'],
    ['Vent simulation', 'kltvs'],
  ]) {
    // Each round starts on the list: the first from the change made above, the later ones from the
    // change at the end of the round before, which is not waited for there.
    await expectPage(page, 'projectstorage');
    await page.locator('#lvProjects h2', { hasText: name }).click();
    await expectPage(page, pageId);
    // The name was written into the record beforehand, so finding it in the tool's field shows
    // that this record was loaded and not just an empty project opened.
    await expect(page.locator(`#${pageId} .projectName`).first()).toHaveValue(name);
    await page.evaluate(() => window.vantiroApp.Pages.changePage('#projectstorage'));
  }
});
