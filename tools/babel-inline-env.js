// Replaces `process.env.VELMO_*` with the value the build was given, so a device
// bundle carries the real hosts and keys without them ever living in the sources.
// Values come from the environment, then from an uncommitted `.env.local`.
const fs = require('fs');
const path = require('path');

function readLocalFile() {
  const file = path.join(__dirname, '..', '.env.local');
  if (!fs.existsSync(file)) {
    return {};
  }
  const values = {};
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*(VELMO_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) {
      values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  return values;
}

module.exports = function inlineEnv({types: t}) {
  const values = {...readLocalFile(), ...process.env};
  return {
    name: 'velmo-inline-env',
    visitor: {
      MemberExpression(p) {
        const {node} = p;
        if (
          !t.isMemberExpression(node.object) ||
          !t.isIdentifier(node.object.object, {name: 'process'}) ||
          !t.isIdentifier(node.object.property, {name: 'env'})
        ) {
          return;
        }
        const key = t.isIdentifier(node.property) && !node.computed ? node.property.name : null;
        if (!key || !key.startsWith('VELMO_')) {
          return;
        }
        const value = values[key];
        p.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
      },
    },
  };
};
