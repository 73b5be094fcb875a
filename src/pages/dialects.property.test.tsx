// Every page as the back ends may write their answers: whichever allowed forms the fields
// of each answer come in (ids, amounts, flags, times, missing blocks), the page shows the
// same texts as it does for the answers as the stand-ins write them.
import fc from 'fast-check';
import {cleanup} from '@testing-library/react-native';
import {SEED} from '../../test/property';
import {answerWith, openLink, pageCases, screenTexts, type Bodies} from '../../test/bodies';
import {variantOf} from '../../test/variants';

const RUNS = 25;
// The bargain countdown and the order times read the clock: one moment for every run.
const NOW = new Date('2026-03-23T12:00:00+08:00').getTime();

beforeEach(() => {
  jest.useFakeTimers({now: NOW});
  // Failed loads are logged by the clients; they are not what this checks.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
});

async function textsFor(link: string, bodies: Bodies): Promise<string[]> {
  jest.setSystemTime(NOW);
  answerWith(bodies);
  await openLink(link);
  const texts = screenTexts();
  cleanup();
  return texts;
}

describe.each(pageCases)('the $name', ({link, bodies}) => {
  test('shows the same texts whichever allowed forms its answers come in', async () => {
    const standard = bodies();
    const expected = await textsFor(link, standard);
    const operations = Object.keys(standard) as (keyof Bodies)[];
    await fc.assert(
      fc.asyncProperty(
        fc.tuple(...operations.map(op => variantOf(standard[op]))),
        async variants => {
          const answers = Object.fromEntries(operations.map((op, i) => [op, variants[i]]));
          expect(await textsFor(link, answers)).toEqual(expected);
        },
      ),
      {seed: SEED, numRuns: RUNS},
    );
  }, 60000);
});
