// Types of eslint.config.js for the test that runs the project's lint configuration.
import type { Linter } from 'eslint';

declare const config: Linter.Config[];
export default config;
