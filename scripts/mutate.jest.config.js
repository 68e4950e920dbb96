/**
 * One project of jest.config.js as a config of its own, for the mutation runner, which can't
 * take jest's `projects` list. The project is named by MUTATE_PROJECT (app or devserver).
 */
const path = require('node:path');

const { projects, ...shared } = require('../jest.config.js');

const name = process.env.MUTATE_PROJECT ?? 'app';
const project = projects.find((p) => p.displayName === name);
if (!project) throw new Error(`No jest project named "${name}".`);

module.exports = { ...shared, ...project, rootDir: path.dirname(require.resolve('../jest.config.js')) };
