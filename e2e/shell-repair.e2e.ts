/*
 * Starts the app once until its shell and feed are stored, damages one stored shell file, then
 * restarts to show that the app still comes up.
 */
import { journeySuite } from './support/journey';
import { seen } from './support/reader';
import { kept, postCard, siteTabsShown } from './support/screen';
import { damageKeptShell, workerInControl } from './support/worker';

const journeys = journeySuite(__filename);

test.each(['index.html', 'bundle'] as const)(
  'a kept %s damaged in Cache Storage is fetched again and the app starts online',
  async (file) => {
    const reader = await journeys.reader();
    await reader.open();
    const { page } = reader;
    await siteTabsShown(page);
    await seen(postCard(page, 'Harbour light: a morning on the quay'));
    await kept(page, 'Harbour light: a morning on the quay');
    await workerInControl(page);

    // Comes after the waits for the kept post and the controlling worker, so the damage hits a
    // finished start.
    await damageKeptShell(page, file);
    await reader.restart();
    // Read from the reader again, because page was taken before the restart.
    const restarted = reader.page;

    await siteTabsShown(restarted);
    await seen(postCard(restarted, 'Harbour light: a morning on the quay'));
    await reader.snap(`restart-after-damaged-${file}`);
  },
);
