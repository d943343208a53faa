// A screen's folder holds its view and its model: the two modules the app loads for the screen.
import { join } from 'node:path'

export const screenModules = (folder: string): string[] =>
  ['index.vue', 'model.ts'].map((file) => join(folder, file))
