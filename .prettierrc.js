// Sets the formatting Prettier applies, such as x => x without parentheses.
module.exports = {
  arrowParens: 'avoid',
  printWidth: 100,
  bracketSameLine: true,
  bracketSpacing: false,
  singleQuote: true,
  trailingComma: 'all',
};
