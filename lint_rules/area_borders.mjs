import path from 'node:path';

/** What another area may import of an area: its routes, its `*_model` files and its `models/` folders. */
export const isAreaFace = (inner) =>
  /_routes(\.tsx?)?$/.test(inner) || /_model(\.ts)?$/.test(inner) || /(^|\/)models\//.test(inner);

const MODULES = `${path.sep}src${path.sep}modules${path.sep}`;

/**
 * An area of `src/modules/` reaches another only through the other's face (`isAreaFace`), so that
 * its screens and widgets can change without breaking a second area. Shared pieces go to `src/common/`.
 */
export const areaBorders = {
  meta: {
    type: 'problem',
    docs: { description: 'An area imports another area only through its *_routes.tsx and *_model.ts files.' },
    schema: [],
    messages: {
      crossed:
        "'{{spec}}' reaches into the {{area}} area: import its *_routes.tsx or *_model.ts, or move the shared piece to src/common/.",
    },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const at = file.lastIndexOf(MODULES);
    if (at < 0) return {};
    const root = file.slice(0, at + MODULES.length - 1);
    const own = path.relative(root, file).split(path.sep)[0];
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const spec = node.value;
      if (!spec.startsWith('.')) return;
      const rel = path.relative(root, path.resolve(path.dirname(file), spec));
      if (rel.startsWith('..') || path.isAbsolute(rel)) return;
      const [area, ...rest] = rel.split(path.sep);
      if (area === own || isAreaFace(rest.join('/'))) return;
      context.report({ node, messageId: 'crossed', data: { spec, area } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { 'area-borders': areaBorders } };
