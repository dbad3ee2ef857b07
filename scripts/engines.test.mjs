// Every direct dependency runs on the Node versions this project declares (package.json
// `engines.node`), and the Node running the checks is one of them: a package that needs a newer
// Node is found here, not by a failure on a machine that has the declared one.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import semver from 'semver';

const readJson = (/** @type {string} */ path) => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8'));
const project = readJson('../package.json');
const ours = project.engines?.node;

test('the project declares the Node versions it runs on, and this Node is one of them', () => {
  assert.ok(semver.validRange(ours), `package.json engines.node is a version range: ${ours}`);
  assert.ok(semver.satisfies(process.version, ours), `Node ${process.version} is not within ${ours}`);
});

test('every direct dependency declares engines that hold on every Node version the project declares', () => {
  const names = Object.keys({ ...project.dependencies, ...project.devDependencies });
  const misfits = names.flatMap((name) => {
    const theirs = readJson(`../node_modules/${name}/package.json`).engines?.node;
    if (theirs === undefined) return [];
    return semver.validRange(theirs) && semver.subset(ours, theirs) ? [] : [`${name} needs Node ${theirs}`];
  });
  assert.deepEqual(misfits, [], `the project declares Node ${ours}`);
});
