import { Component, Director, loadJson } from "../engine";
import { type AchievementRow, globalData } from "./globalData";
import { loadLevelRecord } from "./levelRecord";

/** Seconds between attempts at a data file that failed to load. */
const RETRY_SECONDS = 2;

/** The scene loading hands over to: the title scene, unless a development switch chose another. */
let sceneAfterLoading = "menuScene";

/**
 * Where a scene that fails to load sends the player once start-up is through: the level select, which
 * every scene after it can lead back from.
 */
export const FALLBACK_SCENE = "levelScene";

export function enterAfterLoading(scene: string): void {
  sceneAfterLoading = scene;
}

interface DataFile {
  name: string;
  keep(rows: unknown[]): void;
}

const DATA_FILES: readonly DataFile[] = [
  {
    name: "chengjiu",
    keep(rows) {
      globalData.achievementJson = rows as AchievementRow[];
      console.log(`globalData.achievementJson ${(rows[0] as AchievementRow).name}`);
    },
  },
  {
    name: "name2",
    keep(rows) {
      globalData.playerNameJson = rows as string[];
    },
  },
];

/**
 * The loading scene: reads the save data, starts the preloads, fetches the two data files and
 * enters the title scene (or the scene of `enterAfterLoading`) as soon as both are here. A file that fails is asked for again, with
 * a message on screen meanwhile.
 */
export class loadScene extends Component {
  static override readonly typeName = "loadScene";
  static override readonly settings = {};

  /** True once the title scene was requested, so that it is requested only once. */
  hadChangeScene = false;
  private readonly failing = new Set<string>();
  private readonly reported = new Set<string>();

  override onLoad(): void {
    this.hadChangeScene = false;
  }

  override start(): void {
    globalData.getDataAll();
    loadLevelRecord();
    for (const scene of ["levelScene", "gameSceneZheng"]) {
      Director.current.preloadScene(scene, (error) => {
        if (error) console.warn(`preloading ${scene} failed: ${error.message}`);
      });
    }
    for (const file of DATA_FILES) this.request(file);
  }

  override update(): void {
    if (this.hadChangeScene) return;
    if (globalData.achievementJson && globalData.playerNameJson) {
      Director.current.fallbackScene = FALLBACK_SCENE;
      Director.current.loadScene(sceneAfterLoading);
      this.hadChangeScene = true;
    }
  }

  private request(file: DataFile): void {
    loadJson(file.name, (error, value) => {
      if (!this.node.isValid) return;
      const problem = error
        ? error.message
        : Array.isArray(value) && value.length > 0
          ? null
          : "it is not a list of entries";
      if (problem) {
        this.failed(file, problem);
        return;
      }
      file.keep(value as unknown[]);
      this.failing.delete(file.name);
      this.showFailure();
    });
  }

  private failed(file: DataFile, why: string): void {
    if (!this.reported.has(file.name)) {
      this.reported.add(file.name);
      console.warn(
        `data file "${file.name}" could not be loaded (${why}); trying again every ${RETRY_SECONDS} s`,
      );
    }
    this.failing.add(file.name);
    this.showFailure();
    this.scheduleOnce(() => this.request(file), RETRY_SECONDS);
  }

  /** The message node "loadFailed" shows while any file is failing. */
  private showFailure(): void {
    const node = this.node.getChildByName("loadFailed");
    if (node) node.active = this.failing.size > 0;
  }
}
