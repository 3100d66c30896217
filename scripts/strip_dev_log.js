// A babel plugin for release builds (the web export, the device bundle): the developer log of src/utils/log.ts
// prints only in development builds, yet its lines (a few hundred texts) and the traces behind `devLogEnabled()`
// were shipped with every release. Here a call of `devLog` becomes nothing and `devLogEnabled()` becomes false,
// so the minifier drops the texts and the code only a trace runs. Only the two functions imported from the log
// module are touched, whatever name they are imported under; an argument of `devLog` is not evaluated then,
// as a developer line's texts never change anything.
const path = require('node:path');

const logModule = path.join(__dirname, '..', 'src', 'utils', 'log.ts');

/** Whether an import source, written in `filename`, names src/utils/log.ts. */
function namesLogModule(source, filename) {
  if (source === '#/utils/log') return true;
  if (!source.startsWith('.') || !filename) return false;
  const resolved = path.resolve(path.dirname(filename), source);
  return resolved === logModule.replace(/\.ts$/, '') || resolved === logModule;
}

module.exports = function stripDevLog({ types: t }) {
  return {
    name: 'strip-dev-log',
    visitor: {
      CallExpression(call, state) {
        const callee = call.get('callee');
        if (!callee.isIdentifier()) return;
        const binding = call.scope.getBinding(callee.node.name);
        if (!binding || binding.kind !== 'module' || !binding.path.isImportSpecifier()) return;
        const imported = binding.path.node.imported;
        const name = t.isIdentifier(imported) ? imported.name : imported.value;
        if (name !== 'devLog' && name !== 'devLogEnabled') return;
        if (!namesLogModule(binding.path.parent.source.value, state.filename)) return;
        if (name === 'devLogEnabled') {
          call.replaceWith(t.booleanLiteral(false));
        } else if (call.parentPath.isExpressionStatement()) {
          call.parentPath.remove();
        } else {
          call.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
        }
      },
    },
  };
};
