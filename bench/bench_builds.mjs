// The web builds the benchmarks compare, exported once per run and shared by every benchmark of it.
import path from 'node:path';
import { exportWebBuild, repoRoot } from '../scripts/export_web.mjs';

export const benchOutDir = path.join(repoRoot, 'bench', 'out');
/** The app build's backend host points here, where the cold-start benchmark serves it with the fake backend. */
export const benchPort = Number(process.env.BENCH_PORT ?? 8098);

let appBuild;
let bareBuild;
let bareListBuild;
let floorBuild;

export function appWebBuild() {
  appBuild ??= exportWebBuild({ outputDir: path.join(benchOutDir, 'app_dist'), backendHost: `127.0.0.1:${benchPort}` });
  return appBuild;
}

/** The baseline: one View through the same Expo entry, react-native-web and metro pipeline (bench/bare_app/). */
export function bareWebBuild() {
  bareBuild ??= exportWebBuild({
    outputDir: path.join(benchOutDir, 'bare_dist'),
    projectDir: path.join(repoRoot, 'bench', 'bare_app'),
  });
  return bareBuild;
}

/** The list benchmark's baseline: a bare FlatList through the same entry and pipeline (bench/bare_list_app/). */
export function bareListWebBuild() {
  bareListBuild ??= exportWebBuild({
    outputDir: path.join(benchOutDir, 'bare_list_dist'),
    projectDir: path.join(repoRoot, 'bench', 'bare_list_app'),
  });
  return bareListBuild;
}

/** The libraries the home's first screen is drawn with and none of the app, built as the app is (bench/floor_app/). */
export function floorWebBuild() {
  floorBuild ??= exportWebBuild({
    outputDir: path.join(benchOutDir, 'floor_dist'),
    projectDir: path.join(repoRoot, 'bench', 'floor_app'),
  });
  return floorBuild;
}
