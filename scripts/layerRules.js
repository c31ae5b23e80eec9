// ESLint rules built from the layer list in eslint.config.js. Every way a file names another
// module counts: import and export ... from (type-only ones too), import(), require(),
// import x = require() and typeof import().
//   layers: which folder may import which, through which modules, and the packages a folder may
//   use;
//   phone-services: the phone's services only in the folders that own them;
//   low-level-writes: record, queue and storage writes only in the modules that own them.
const { statSync } = require('node:fs');
const path = require('node:path');

// Test code: the stand-ins, browser tests, benchmarks, and helpers and fixtures kept beside code.
const TEST_CODE = /^(testing|e2e|bench)\/|\/(testing|__fixtures__)\/|\.test(\.[jt]sx?)?$/;

const toPosix = (file) => file.split(path.sep).join('/');
const withoutExtension = (file) => file.replace(/\.[cm]?[jt]sx?$/, '');

/** A package pattern: `name` stands for the package and its subpaths, `*` for any text. */
function packageMatcher(patterns) {
  const expressions = patterns.map((pattern) => {
    const text = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
    return new RegExp(`^${text}(/.*)?$`);
  });
  return (specifier) => expressions.some((expression) => expression.test(specifier));
}

/** A folder entry: `dir` is the folder and all below it, `dir/*` only the files right in it. */
function folderMatcher(entry) {
  if (entry.endsWith('/*')) {
    const folder = entry.slice(0, -2);
    return {
      folder,
      length: folder.length,
      matches: (file) => path.posix.dirname(file) === folder,
    };
  }
  if (/\.[jt]sx?$/.test(entry)) {
    return { folder: entry, length: entry.length, matches: (file) => file === entry };
  }
  return { folder: entry, length: entry.length, matches: (file) => file.startsWith(`${entry}/`) };
}

const within = (file, folders) => folders.some((folder) => file.startsWith(`${folder}/`));

/** An entry of a part: a module without its extension, `*` standing for one name in its path. */
function entryMatcher(entries) {
  const expressions = entries.map((entry) => {
    const text = entry.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]+');
    return new RegExp(`^${text}$`);
  });
  return (target) => expressions.some((expression) => expression.test(target));
}

/** The part of the layer list a file belongs to, and the unit (its own folder) inside the part. */
function compileLayers(layers) {
  const entries = [];
  layers.forEach((layer, level) => {
    for (const listed of layer.parts) {
      const part = { ...listed, layer: layer.layer, level };
      if (listed.entries) part.isEntry = entryMatcher(listed.entries);
      for (const entry of part.folders) entries.push({ ...folderMatcher(entry), part });
    }
  });
  return (file) => {
    let best = null;
    for (const entry of entries) {
      if (entry.matches(file) && (!best || entry.length > best.length)) best = entry;
    }
    if (!best) return null;
    const { part } = best;
    if (!part.eachFolder) return { part, unit: part.part };
    const [own] = file.slice(best.folder.length + 1).split('/');
    const isFolder = file.slice(best.folder.length + 1).includes('/');
    return { part, unit: isFolder ? `${best.folder}/${own}` : best.folder, screen: own };
  };
}

// ---- The modules a file names ----------------------------------------------------------------

function literalText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return null;
}

function propertyName(member) {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  return member.computed ? literalText(member.property) : null;
}

const PASS_THROUGH = new Set([
  'AwaitExpression',
  'ChainExpression',
  'TSAsExpression',
  'TSNonNullExpression',
  'TSSatisfiesExpression',
  'TSTypeAssertion',
]);

/**
 * What a file uses of a value: the names read from it, each with a handle for what it uses of
 * that name in turn. `{ expression }` is a place the value is computed, `{ binding }` a name or
 * pattern it is bound to. A use that cannot be followed (the value passed on whole) gives none.
 */
function usesOf(handle, sourceCode) {
  if (handle.binding) return bindingUses(handle.binding, sourceCode);
  const node = handle.expression;
  const parent = node.parent;
  if (!parent) return [];
  if (PASS_THROUGH.has(parent.type)) return usesOf({ expression: parent }, sourceCode);
  if (parent.type === 'MemberExpression' && parent.object === node) {
    const name = propertyName(parent);
    const call = parent.parent;
    if (name === 'then' && call.type === 'CallExpression' && call.callee === parent) {
      const [callback] = call.arguments;
      if (callback && /Function/.test(callback.type) && callback.params[0]) {
        return bindingUses(callback.params[0], sourceCode);
      }
      return [];
    }
    return name ? [{ name, node: parent, handle: { expression: parent } }] : [];
  }
  if (parent.type === 'VariableDeclarator' && parent.init === node) {
    return bindingUses(parent.id, sourceCode);
  }
  if (parent.type === 'AssignmentExpression' && parent.right === node) {
    return parent.left.type === 'ObjectPattern' ? bindingUses(parent.left, sourceCode) : [];
  }
  return [];
}

function bindingUses(pattern, sourceCode) {
  if (pattern.type === 'AssignmentPattern') return bindingUses(pattern.left, sourceCode);
  if (pattern.type === 'ObjectPattern') {
    return pattern.properties.flatMap((property) => {
      if (property.type !== 'Property') return [];
      const name = property.computed
        ? literalText(property.key)
        : (property.key.name ?? property.key.value);
      return name ? [{ name, node: property, handle: { binding: property.value } }] : [];
    });
  }
  if (pattern.type !== 'Identifier') return [];
  const variable = findVariable(pattern, sourceCode);
  if (!variable) return [];
  return variable.references
    .filter((reference) => reference.identifier !== pattern)
    .flatMap((reference) => usesOf({ expression: reference.identifier }, sourceCode));
}

function findVariable(identifier, sourceCode) {
  for (let scope = sourceCode.getScope(identifier); scope; scope = scope.upper) {
    const variable = scope.set.get(identifier.name);
    if (variable && variable.identifiers.includes(identifier)) return variable;
  }
  return null;
}

/**
 * Every module a file names: `{ node, specifier, typeOnly, names }`. `names()` lists the names
 * it takes from the module (`*` for all of them), each with a handle for its own uses.
 */
function moduleReferences(context, visit) {
  const { sourceCode } = context;
  const named = (node, typeOnly, names) => {
    const specifier = literalText(node);
    visit({ node, specifier, typeOnly, names: typeOnly ? () => [] : names });
  };
  const calledModule = (node, argument) =>
    named(argument ?? node, false, () => usesOf({ expression: node }, sourceCode));
  return {
    ImportDeclaration(node) {
      const values = node.specifiers.filter((specifier) => specifier.importKind !== 'type');
      const typeOnly =
        node.importKind === 'type' || (node.specifiers.length > 0 && values.length === 0);
      named(node.source, typeOnly, () =>
        values.flatMap((specifier) => {
          const binding = { binding: specifier.local };
          if (specifier.type === 'ImportNamespaceSpecifier') return usesOf(binding, sourceCode);
          const name =
            specifier.type === 'ImportDefaultSpecifier'
              ? 'default'
              : (specifier.imported.name ?? specifier.imported.value);
          return [{ name, node: specifier, handle: binding }];
        }),
      );
    },
    ExportNamedDeclaration(node) {
      if (!node.source) return;
      const values = node.specifiers.filter((specifier) => specifier.exportKind !== 'type');
      const typeOnly =
        node.exportKind === 'type' || (node.specifiers.length > 0 && values.length === 0);
      named(node.source, typeOnly, () =>
        values.map((specifier) => ({
          name: specifier.local.name ?? specifier.local.value,
          node: specifier,
          handle: null,
        })),
      );
    },
    ExportAllDeclaration(node) {
      named(node.source, node.exportKind === 'type', () => [{ name: '*', node, handle: null }]);
    },
    ImportExpression(node) {
      calledModule(node, node.source);
    },
    CallExpression(node) {
      if (node.callee.type !== 'Identifier' || node.callee.name !== 'require') return;
      const reference = sourceCode
        .getScope(node)
        .references.find((candidate) => candidate.identifier === node.callee);
      if (reference?.resolved?.defs.length) return; // a local function named require
      calledModule(node, node.arguments[0]);
    },
    TSImportEqualsDeclaration(node) {
      if (node.moduleReference.type !== 'TSExternalModuleReference') return;
      named(node.moduleReference.expression, node.importKind === 'type', () =>
        usesOf({ binding: node.id }, sourceCode),
      );
    },
    TSImportType(node) {
      named(node.source ?? node.argument?.literal, true, () => []);
    },
  };
}

/** Where a relative specifier leads, relative to the repository; a folder stands for its index. */
function targetOf(root, file, specifier) {
  const absolute = path.resolve(path.dirname(path.join(root, file)), specifier);
  const target = toPosix(path.relative(root, absolute));
  try {
    if (statSync(absolute).isDirectory()) return `${target}/index`;
  } catch {
    // a module named without its extension, or one that does not exist yet
  }
  return target;
}

const isRelative = (specifier) =>
  specifier === '.' ||
  specifier.startsWith('./') ||
  specifier.startsWith('../') ||
  specifier === '..';
const folderOf = (target) => path.posix.dirname(target);

function fileOf(root, context) {
  return toPosix(path.relative(root, context.filename));
}

// ---- The rules -------------------------------------------------------------------------------

/** Whether `user` (a folder and all below it, or one file) covers a file. */
const ownedBy = (users) => (file) =>
  users.some((user) => (/\.[jt]sx?$/.test(user) ? file === user : file.startsWith(`${user}/`)));

/** The low-level writes a file may use, by name. */
function writesAllowed(writes, file) {
  return new Set(
    writes.names.filter((ban) => ownedBy(ban.users)(file)).flatMap((ban) => ban.names),
  );
}

function layersRule(root, partOf, writes) {
  return {
    meta: {
      type: 'problem',
      docs: { description: 'Imports run one way through the layer list in eslint.config.js.' },
      schema: [],
      messages: {
        noLayer: '{{folder}} is in no layer: add it to the layer list in eslint.config.js.',
        above:
          '{{from}} ({{fromLayer}}) imports nothing from {{to}} ({{toLayer}}), a layer above it: pass in what it needs instead.',
        peer: '{{from}} imports nothing from {{to}}: in its own layer ({{layer}}) it imports only {{peers}}.',
        only: '{{message}}',
        valuesOnly: '{{message}}',
        sibling: '{{message}}',
        entry: '{{message}}',
        testCode: 'The app never imports test code.',
        computed:
          "Name the module in a string: a computed import can't be checked against the layers.",
        package: '{{message}}',
      },
    },
    create(context) {
      const file = fileOf(root, context);
      const own = partOf(file);
      if (!own) {
        return {
          Program(node) {
            context.report({ node, messageId: 'noLayer', data: { folder: folderOf(file) } });
          },
        };
      }
      const { part } = own;
      const packagesAllowed = part.packages?.allow && packageMatcher(part.packages.allow);
      const packagesDenied = part.packages?.deny && packageMatcher(part.packages.deny);
      const ownWrites = writesAllowed(writes, file);
      const faultsOf = writeFaults(writes, file, context.sourceCode);
      // A deep import of a low-level write from the module that owns it, by a file allowed to use
      // it: every value it takes is one of those writes (types may come along).
      const isOwnWrite = (target, names) => {
        if (!ownWrites.size || !within(`${target}/`, writes.modules)) return false;
        const used = names();
        return used.length > 0 && used.every((use) => ownWrites.has(use.name));
      };
      const entryMessage = (to) =>
        to.entryMessage ?? `Import ${to.part} only through ${to.entries.join(' or ')}.`;
      return moduleReferences(context, ({ node, specifier, typeOnly, names }) => {
        if (specifier === null) {
          context.report({ node, messageId: 'computed' });
          return;
        }
        if (!isRelative(specifier)) {
          const denied =
            packagesDenied?.(specifier) || (packagesAllowed && !packagesAllowed(specifier));
          if (denied) {
            context.report({
              node,
              messageId: 'package',
              data: { message: part.packages.message },
            });
          }
          return;
        }
        const target = targetOf(root, file, specifier);
        if (TEST_CODE.test(target)) {
          context.report({ node, messageId: 'testCode' });
          return;
        }
        const to = partOf(target);
        if (!to) {
          context.report({ node, messageId: 'noLayer', data: { folder: folderOf(target) } });
          return;
        }
        const from = folderOf(file);
        const data = { from, to: folderOf(target), fromLayer: part.layer, toLayer: to.part.layer };
        if (to.part.level > part.level) {
          context.report({ node, messageId: 'above', data });
          return;
        }
        if (to.unit === own.unit) return;
        if (to.part === part) {
          // Another folder of the same part: a screen and the screens it shows.
          const shown =
            (part.shows && Object.hasOwn(part.shows, own.screen) && part.shows[own.screen]) || [];
          if (!shown.includes(to.screen)) {
            context.report({ node, messageId: 'sibling', data: { message: part.siblingMessage } });
          }
          return;
        }
        if (part.only && !part.only.includes(to.part.part)) {
          context.report({ node, messageId: 'only', data: { message: part.onlyMessage } });
          return;
        }
        if (to.part.level === part.level && !(part.peers ?? []).includes(to.part.part)) {
          const peers = part.peers?.length ? part.peers.join(', ') : 'its own folder';
          context.report({ node, messageId: 'peer', data: { ...data, layer: part.layer, peers } });
          return;
        }
        if (part.values && !typeOnly && !within(target, part.values)) {
          context.report({ node, messageId: 'valuesOnly', data: { message: part.valuesMessage } });
          return;
        }
        const throughEntry =
          !to.part.isEntry || to.part.isEntry(target) || to.part.isEntry(withoutExtension(file));
        // A write the file may not use is reported by low-level-writes alone.
        const writeFault = () => (faultsOf?.(target, names) ?? []).length > 0;
        if (!throughEntry && !isOwnWrite(target, names) && !writeFault()) {
          context.report({ node, messageId: 'entry', data: { message: entryMessage(to.part) } });
        }
      });
    },
  };
}

function phoneServicesRule(root, services) {
  const isPhonePackage = packageMatcher(services.packages);
  const isException = packageMatcher(services.except ?? []);
  return {
    meta: {
      type: 'problem',
      docs: { description: "The phone's services are reached only through src/platform." },
      schema: [],
      messages: {
        phone: "{{name}} is one of the phone's services: reach it through src/platform.",
      },
    },
    create(context) {
      const file = fileOf(root, context);
      if (within(file, services.owners)) return {};
      return moduleReferences(context, ({ node, specifier, names }) => {
        if (specifier === null || isRelative(specifier)) return;
        if (isPhonePackage(specifier) && !isException(specifier)) {
          context.report({ node, messageId: 'phone', data: { name: specifier } });
          return;
        }
        if (!Object.hasOwn(services.members, specifier)) return;
        const members = services.members[specifier];
        for (const use of names()) {
          if (members.includes(use.name)) {
            context.report({ node: use.node, messageId: 'phone', data: { name: use.name } });
          }
        }
      });
    },
  };
}

/**
 * The faults of the low-level writes a file may not use, for one file: `(target, names)` lists
 * them for one import (`{ node, messageId, data }`), reading `names()` only when it must.
 */
function writeFaults(writes, file, sourceCode) {
  const banned = writes.names.filter((ban) => !ownedBy(ban.users)(file));
  const storageWrite = writes.storageWrite;
  const storageBanned = !ownedBy(storageWrite.users)(file);
  if (!banned.length && !storageBanned) return null;
  return (target, names) => {
    const faults = [];
    if (
      banned.length &&
      writes.modules.some((module) => target === module || target.startsWith(`${module}/`))
    ) {
      for (const use of names()) {
        if (use.name === '*') {
          faults.push({ node: use.node, messageId: 'reexport' });
          continue;
        }
        const ban = banned.find((entry) => entry.names.includes(use.name));
        if (ban) {
          faults.push({
            node: use.node,
            messageId: 'write',
            data: { name: use.name, message: ban.message },
          });
        }
      }
    }
    if (storageBanned && within(target, [storageWrite.module])) {
      for (const use of names()) {
        if (use.name !== storageWrite.value || !use.handle) continue;
        for (const method of usesOf(use.handle, sourceCode)) {
          if (storageWrite.methods.includes(method.name)) {
            faults.push({
              node: method.node,
              messageId: 'write',
              data: { name: `${use.name}.${method.name}`, message: storageWrite.message },
            });
          }
        }
      }
    }
    return faults;
  };
}

function lowLevelWritesRule(root, writes) {
  return {
    meta: {
      type: 'problem',
      docs: { description: 'Record, queue and storage writes only in the modules that own them.' },
      schema: [],
      messages: {
        write: '{{name}}: {{message}}',
        reexport:
          'Re-export the storage layer by name: export * would pass on its low-level writes.',
      },
    },
    create(context) {
      const file = fileOf(root, context);
      const faultsOf = writeFaults(writes, file, context.sourceCode);
      if (!faultsOf) return {};
      return moduleReferences(context, ({ specifier, names }) => {
        if (specifier === null || !isRelative(specifier)) return;
        for (const fault of faultsOf(targetOf(root, file, specifier), names)) {
          context.report(fault);
        }
      });
    },
  };
}

/** The local plugin: `{ root, layers, phoneServices, lowLevelWrites }` from eslint.config.js. */
function layerPlugin({ root, layers, phoneServices, lowLevelWrites }) {
  const partOf = compileLayers(layers);
  return {
    meta: { name: 'layers' },
    rules: {
      layers: layersRule(root, partOf, lowLevelWrites),
      'phone-services': phoneServicesRule(root, phoneServices),
      'low-level-writes': lowLevelWritesRule(root, lowLevelWrites),
    },
  };
}

module.exports = { layerPlugin };
