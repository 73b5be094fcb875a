// The property the bodyShapes.<part>.property.test.tsx files check, each on its share of the
// pages: one file holding every page ran for many seconds on one Jest worker while the
// others stood idle.
import fc from 'fast-check';
import {cleanup} from '@testing-library/react-native';
import {JUNK, SEED} from '../../test/property';
import {
  answerWith,
  fieldPaths,
  openLink,
  pageCases,
  screenTexts,
  withField,
} from '../../test/bodies';

// Texts of letters, digits and marks only, so that a junk word on the screen can only come
// from the page, never from a text the back end sent and the page rightly shows.
const safeText = fc.string({
  unit: fc.constantFrom('a', 'Z', '上', '1', '0', ' ', '-', ':', '/', '%', '.'),
  maxLength: 8,
});
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({noNaN: true, noDefaultInfinity: true}),
  safeText,
);
const {json} = fc.letrec<{json: unknown}>(tie => ({
  json: fc.oneof(
    {depthSize: 'small'},
    leaf,
    fc.array(tie('json'), {maxLength: 3}),
    fc.dictionary(safeText, tie('json'), {maxKeys: 3}),
  ),
}));

const RUNS = 100;

/** Files the pages are shared out to; a page case added to pageCases lands in one of them. */
export const PARTS = 8;

/** Checks the pages of share `part` (0 to PARTS - 1), with hooks for the file that calls it. */
export function checkBodyShapes(part: number): void {
  const cases = pageCases.filter((_, index) => index % PARTS === part);
  let errors: unknown[][];
  let rejections: unknown[];
  const onRejection = (reason: unknown) => rejections.push(reason);

  beforeEach(() => {
    jest.useFakeTimers();
    errors = [];
    rejections = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => errors.push(args));
    // Failed loads are logged by the clients; they are not what this checks.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    process.on('unhandledRejection', onRejection);
  });
  afterEach(() => {
    process.off('unhandledRejection', onRejection);
    jest.useRealTimers();
  });

  describe.each(cases)('the $name', ({link, bodies}) => {
    test('renders whatever JSON value one field of one answer holds, with no junk text', async () => {
      const wellFormed = bodies();
      const fields = Object.entries(wellFormed).flatMap(([operation, body]) =>
        fieldPaths(body).map(path => ({operation, path})),
      );
      await fc.assert(
        fc.asyncProperty(fc.constantFrom(...fields), json, async ({operation, path}, value) => {
          errors = [];
          rejections = [];
          const answers = {
            ...wellFormed,
            [operation]: withField(wellFormed[operation as never], path, value),
          };
          answerWith(answers);
          await openLink(link);
          const junk = screenTexts().filter(text => JUNK.test(text));
          cleanup();
          expect({errors, rejections, junk}).toEqual({errors: [], rejections: [], junk: []});
        }),
        {seed: SEED, numRuns: RUNS},
      );
    }, 60000);
  });
}
