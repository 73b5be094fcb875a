import {createOnRead} from './styleSheet';

test('a style is compiled when first read, once, by its own key, and read as the same object', () => {
  const page = {flex: 1};
  const title = {fontSize: 16};
  const compiled: Array<Record<string, unknown>> = [];
  const styles = createOnRead({page, title}, one => compiled.push(one));

  expect(Object.keys(styles)).toEqual(['page', 'title']);
  expect(compiled).toEqual([]);

  expect(styles.title).toBe(title);
  expect(styles.title).toBe(title);
  expect(compiled).toEqual([{title}]);
  expect(compiled[0].title).toBe(title);

  expect({...styles}).toEqual({page, title});
  expect(compiled).toEqual([{title}, {page}]);
});
