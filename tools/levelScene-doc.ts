// Writes src/data/scenes/levelScene.json: 9 chapter pages of 6 level buttons and the scene's own dialogs.
// The pages are alike, so they are generated here rather than kept by hand. Run: npx tsx tools/levelScene-doc.ts
import { writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * Taken from this script's own folder, so the write at the end reaches the same file whatever
 * directory the command is run from.
 */
const ROOT = join(import.meta.dirname, "..");
/**
 * With PER_CHAPTER this gives 54 levels, indexes 0 to 53. The counts also stand as plain text in
 * the scene's note and in the game-end dialog's label, which don't follow these constants.
 */
const CHAPTERS = 9;
/**
 * Tied to the grid in levelButton, which has places for two rows of three. A seventh slot (slot 6)
 * would get x -240 and y -130, exactly on top of slot 3.
 */
const PER_CHAPTER = 6;
/**
 * Serves two ways: as the text colour on light plates and panels, and as the outline that keeps
 * light captions readable over pictures.
 */
const INK = "#2b1d14";
const CREAM = "#fff4d6";
/** The page's colour around the game (index.html): the transition's dark matches it. */
const PAGE_SURROUND = "#2a1c17";

/**
 * Nodes and components alike are loose records, so the compiler catches no misspelt key; it goes
 * into the JSON as written.
 */
type Spec = Record<string, unknown>;
/**
 * Points at a node by its `id`, not its `name`. The difference matters for "coinIcon": the coin
 * dialogs have nodes of that name without an id, and the reference means the one in the coin
 * plate.
 */
const ref = (id: string) => ({ $ref: id });
const sprite = (frame: string, more: Spec = {}) => ({ type: "Sprite", spriteFrame: frame, ...more });
/**
 * Text colour isn't set here: it is the `color` of the node that holds the label, while the
 * outline belongs to the label itself. `more` is spread last, so it wins over the keys before it.
 */
const label = (text: string, fontSize: number, more: Spec = {}) => ({
  type: "Label",
  string: text,
  fontSize,
  ...more,
});
/**
 * Every event built here goes to the levelScene component on the root node, whose id is
 * "levelScene"; renaming that id or component breaks all these buttons at once. Buttons that share
 * a handler differ only in the `data` string.
 */
const click = (handler: string, data: string) => ({
  type: "Button",
  clickEvents: [{ target: ref("levelScene"), component: "levelScene", handler, data }],
});
/**
 * The string is a key for the handler, not the caption on screen: the coin plate and the gift icon
 * both send "礼包" and so ask for the same thing. A caption can be reworded alone, the key only
 * together with the handler.
 */
const main = (data: string) => click("btnCallBack", data);
/**
 * For buttons that dismiss a dialog; the key tells which one, such as "礼包" for dialog_coin and
 * "金币在角色" for dialog_coinOnRole.
 */
const close = (data: string) => click("btnCallBackClose", data);
/** Keeps a node against the real screen's edges; margins are to its near side. */
const pin = (horizontal: string, vertical: string, marginX = 24, marginY = 24) => ({
  type: "ScreenPin",
  horizontal,
  vertical,
  marginX,
  marginY,
});
/**
 * The dim layer behind dialogs uses "stretch", since a flat colour has no proportions to spoil;
 * the day and night pictures use "cover".
 */
const fill = (mode: "stretch" | "cover") => ({ type: "ScreenFill", mode });

/**
 * `data` goes to the click handler and `caption` is what the player reads, even where both are the
 * same word. The node gets no id; a button that must be referred to is wrapped in withId.
 */
function iconButton(
  name: string,
  frame: string,
  x: number,
  y: number,
  data: string,
  caption: string,
  extra: Spec[] = [],
): Spec {
  // Positions are centres with y upwards: the icon's lower edge is at -48 and the caption spans
  // -47 to -77. With the bottom bar pinned 88 above the screen edge, that leaves 11 below the
  // captions.
  return {
    name,
    x,
    y,
    width: 96,
    height: 96,
    components: [sprite(frame), main(data)],
    children: [
      {
        name: "caption",
        y: -62,
        width: 120,
        height: 30,
        components: [label(caption, 24, { bold: true, outlineColor: INK, outlineWidth: 4 })],
      },
      ...extra,
    ],
  };
}

/**
 * `index` counts from 0 across all chapters and is what the node name and the click data carry;
 * only the visible label counts from 1. Index 8 gives slot 2 and chapter 2, so "btnLevel8" sits at
 * x 240, y 70 and reads "2-3".
 */
function levelButton(index: number): Spec {
  const slot = index % PER_CHAPTER;
  // One-based, for the label only: the last index, 53, gives 8 + 1 = 9 and reads "9-6".
  const chapter = Math.floor(index / PER_CHAPTER) + 1;
  // Columns fall at x -240, 0 and 240; slots 0 to 2 form the upper row and 3 to 5 the lower. The
  // button is written in its locked look with the record hidden and its text empty, so the file
  // itself holds no player progress.
  return {
    name: `btnLevel${index}`,
    x: ((slot % 3) - 1) * 240,
    y: slot < 3 ? 70 : -130,
    width: 128,
    height: 128,
    components: [sprite("level_locked"), click("btnCallBackLevel", String(index))],
    children: [
      {
        name: "levelNum",
        y: 6,
        width: 100,
        height: 40,
        color: INK,
        components: [label(`${chapter}-${slot + 1}`, 32, { bold: true })],
      },
      {
        name: "record",
        note: "the player's record of the level: best time, or deaths until it is won; hidden when empty",
        active: false,
        y: -72,
        width: 116,
        height: 32,
        components: [sprite("record_badge")],
        children: [
          { name: "icon", x: -36, y: 1, width: 24, height: 24, components: [sprite("record_clock")] },
          {
            name: "text",
            x: 12,
            y: 1,
            width: 76,
            height: 28,
            color: INK,
            components: [label("", 22, { bold: true })],
          },
        ],
      },
    ],
  };
}

/**
 * `chapter` counts from 0 here, unlike the variable of that name in levelButton; the node name and
 * caption add 1.
 */
function page(chapter: number): Spec {
  // Page 1 gets indexes 6 to 11, so the numbering runs on from page to page without gaps.
  const levels = Array.from({ length: PER_CHAPTER }, (_, i) => levelButton(chapter * PER_CHAPTER + i));
  // The size equals that of the pageView node, so one page fills the view. The level buttons and
  // "comingSoon" are siblings, which lets either be shown without the other.
  return {
    name: `page${chapter + 1}`,
    width: 1280,
    height: 480,
    children: [
      {
        name: "caption",
        y: 210,
        width: 320,
        height: 72,
        components: [sprite("chapter_plate")],
        children: [
          {
            name: "text",
            y: 2,
            width: 300,
            height: 50,
            color: CREAM,
            components: [label(`第${chapter + 1}章`, 36, { bold: true })],
          },
        ],
      },
      ...levels,
      {
        name: "comingSoon",
        note: "shown in place of the level buttons while the chapter has no levels yet",
        active: false,
        y: -30,
        width: 560,
        height: 300,
        components: [sprite("coming_soon")],
        children: [
          {
            name: "text",
            y: 25,
            width: 440,
            height: 90,
            color: INK,
            components: [label("敬请期待", 64, { bold: true })],
          },
        ],
      },
    ],
  };
}

/** A dialog node: a dim layer that swallows touches and a panel. */
function dialog(
  name: string,
  panel: Spec[],
  components: Spec[] = [],
  panelSize = { width: 640, height: 420 },
): Spec {
  // zIndex 50 lifts a dialog over the scene's ordinary nodes, which set none, and keeps it under
  // the transition at 200 and 201. The dim layer's Button has no click events: it is there to take
  // the touch, and pressedScale 1 keeps the layer from shrinking when pressed. The id is left to
  // the caller.
  return {
    name,
    zIndex: 50,
    components,
    children: [
      {
        name: "zheZhao",
        width: 1280,
        height: 720,
        color: "#000000",
        opacity: 100,
        components: [sprite("solid_white"), { type: "Button", pressedScale: 1 }, fill("stretch")],
      },
      { name: "bg", ...panelSize, components: [sprite("dialog_panel")], children: panel },
    ],
  };
}

/** The caption on the panel's title band. */
function title(text: string, panelHeight = 420): Spec {
  // Measured down from the panel's top edge: a height of 420 puts the title at y 172, 480 at 202.
  // A caller with its own panelSize must pass the same height here, as gameEndDialog does.
  return {
    name: "title",
    y: panelHeight / 2 - 38,
    width: 400,
    height: 50,
    color: INK,
    components: [label(text, 36, { bold: true })],
  };
}

/** The free-coin offer; `wobble` makes its coin heap swing now and then. */
function coinDialog(name: string, closeAction: string, declineText: string, wobble: boolean): Spec {
  // The scene holds two of these dialogs, so fixed ids for the close buttons would clash. The
  // prefix keeps them apart: "dialog_coin_small" and "dialog_coinOnRole_small".
  const id = (part: string) => `${name}_${part}`;
  // Both close buttons send the same `closeAction`, and switchBtnClose gets references to the two.
  // The claim button sends "领取金币" in either dialog, so its key doesn't tell which one is open.
  return dialog(
    name,
    [
      title("免费金币"),
      {
        name: "coinIcon",
        x: -70,
        y: 50,
        width: 112,
        height: 112,
        components: [sprite("icon_coin"), ...(wobble ? [{ type: "act_RotationRpt" }] : [])],
      },
      {
        name: "labelNum",
        x: 80,
        y: 44,
        width: 160,
        height: 60,
        color: "#e84a3a",
        components: [label("×500", 48, { bold: true, outlineColor: CREAM, outlineWidth: 4 })],
      },
      {
        name: "btnGet",
        y: -78,
        width: 280,
        height: 96,
        components: [sprite("btn_wide_green"), main("领取金币")],
        children: [
          { name: "iconVideo", x: -86, y: 4, width: 56, height: 56, components: [sprite("icon_video")] },
          {
            name: "text",
            x: 28,
            y: 4,
            width: 160,
            height: 44,
            components: [label("免费领取", 34, { bold: true, outlineColor: INK, outlineWidth: 4 })],
          },
        ],
      },
      {
        name: "btnClose",
        id: id("small"),
        note: "the small decline link; waits before it shows",
        y: -166,
        width: 200,
        height: 40,
        color: "#8a5a3b",
        components: [label(declineText, 26), close(closeAction), { type: "btnCloseDelayShow" }],
      },
      {
        name: "btnCloseX",
        id: id("big"),
        note: "the big close button",
        x: 300,
        y: 190,
        width: 88,
        height: 88,
        components: [sprite("btn_close"), close(closeAction)],
      },
    ],
    [{ type: "switchBtnClose", btnCloseSmall: ref(id("small")), btnCloseBig: ref(id("big")) }],
  );
}

function gameEndDialog(): Spec {
  // The empty component list is passed only to reach the panelSize argument after it. The taller
  // panel makes room for the button: scaled by 0.8 its lower edge is near y -216, inside the
  // panel's edge at -240.
  return dialog(
    "dialog_gameEnd",
    [
      title("恭喜通关", 480),
      { name: "picture", y: 30, width: 384, height: 240, components: [sprite("game_end_art")] },
      {
        name: "text",
        y: -118,
        width: 540,
        height: 40,
        color: INK,
        components: [label("54关全部过关，公主终于安全啦！", 26)],
      },
      {
        name: "btnOk",
        y: -178,
        width: 240,
        height: 96,
        scale: 0.8,
        components: [sprite("btn_wide"), close("游戏通关")],
        children: [
          {
            name: "text",
            y: 4,
            width: 180,
            height: 44,
            components: [label("好的", 36, { bold: true, outlineColor: INK, outlineWidth: 4 })],
          },
        ],
      },
    ],
    [],
    { width: 640, height: 480 },
  );
}

/** Dialogs drawn by their own documents: the node name, and the document when its name differs. */
function prefabDialog(name: string, doc = name): Spec {
  // The id is the node name, never the document's name, so references stay the same when the two
  // differ: "dialog_role" is referred to as such though it loads "prefabs/dialogs/dilog_role".
  return { prefab: `prefabs/dialogs/${doc}`, name, id: name, zIndex: 50 };
}

/**
 * Each name here is also referred to from the levelScene component below; renaming one means
 * changing both places.
 */
const prefabDialogs = [
  prefabDialog("dialog_rank"),
  prefabDialog("dialog_role", "dilog_role"),
  prefabDialog("dialog_achievement", "dialog_chengJiu"),
  prefabDialog("dialog_roleTuiJian_level"),
  prefabDialog("dialog_controlsLayout"),
];

/**
 * Returns a copy with the id set, replacing one already there. Keys written after the spread still
 * win, which is how dialog_coinOnRole gets zIndex 51 over the 50 from dialog.
 */
const withId = (id: string, spec: Spec) => ({ ...spec, id });

/**
 * The references in the levelScene component are plain strings that nothing here checks against
 * the ids below. The coin plate's pin margins follow from the home button: 24 + 96 + 24 = 144
 * clears its margin, width and a gap, and 24 + (96 - 64) / 2 = 40 levels the middles. The
 * transition mask starts at 0 by 0 and is inverted, so the dark covers the scene until the window
 * grows, with "man" one step above it.
 */
const scene = {
  note: "Level select: 9 chapter pages of 6 levels, day and night mode, the meta-game dialogs. Written by tools/levelScene-doc.ts.",
  root: {
    name: "Canvas",
    id: "levelScene",
    width: 1280,
    height: 720,
    components: [
      {
        type: "levelScene",
        dialogRank: ref("dialog_rank"),
        dialogCoin: ref("dialog_coin"),
        dialogRole: ref("dialog_role"),
        dialogCoinOnRole: ref("dialog_coinOnRole"),
        dialogAchievement: ref("dialog_achievement"),
        dialogGameEnd: ref("dialog_gameEnd"),
        dialogRoleTuiJian: ref("dialog_roleTuiJian_level"),
        dialogControls: ref("dialog_controlsLayout"),
        labelCoinNum: ref("labelCoinNum"),
        content: ref("content"),
        pageView: ref("pageView"),
        pageArrows: ref("pageArrows"),
        redPoins_rank: ref("redPoint"),
        btnLevelSpriteFrame: ["level_locked", "level_open", "level_passed"],
        tipsPrefab: "prefabs/ui/tips",
        coinPrefab: "prefabs/effects/coinFly",
        targetPosCoinNode: ref("coinIcon"),
        btnMode: ref("btnMode"),
        chouJiangPrefab: "prefabs/dialogs/chouJiang",
        btnChouJiang: ref("btnChouJiang"),
        modeADIcon: ref("modeADIcon"),
      },
    ],
    children: [
      {
        name: "bgParent",
        children: [{ name: "bg", width: 1280, height: 720, components: [sprite("bg_day"), fill("cover")] }],
      },
      {
        name: "bgNight",
        active: false,
        width: 1280,
        height: 720,
        components: [sprite("bg_night"), fill("cover")],
      },
      {
        name: "pageView",
        id: "pageView",
        y: 0,
        width: 1280,
        height: 480,
        components: [{ type: "PageView", content: ref("content") }],
        children: [
          { name: "content", id: "content", children: Array.from({ length: CHAPTERS }, (_, c) => page(c)) },
        ],
      },
      {
        name: "btnLeft",
        id: "btnLeft",
        x: -570,
        y: -40,
        width: 96,
        height: 128,
        components: [sprite("btn_arrow_left"), main("左"), pin("left", "none")],
      },
      {
        name: "btnRight",
        id: "btnRight",
        x: 570,
        y: -40,
        width: 96,
        height: 128,
        components: [sprite("btn_arrow_right"), main("右"), pin("right", "none")],
      },
      {
        name: "pageArrows",
        id: "pageArrows",
        note: "dims the arrows where there is no chapter to turn to",
        components: [
          {
            type: "PageTurner",
            pageView: ref("pageView"),
            prev: ref("btnLeft"),
            next: ref("btnRight"),
            hideSingle: false,
          },
        ],
      },
      {
        name: "btnBackToMenu",
        x: -576,
        y: 300,
        width: 96,
        height: 96,
        components: [sprite("btn_home"), main("主菜单"), pin("left", "top")],
      },
      {
        name: "btnCoin",
        x: -390,
        y: 300,
        width: 220,
        height: 64,
        // beside the home button, their middles level
        components: [sprite("hud_plate"), main("礼包"), pin("left", "top", 24 + 96 + 24, 40)],
        children: [
          {
            name: "coinIcon",
            id: "coinIcon",
            x: -84,
            width: 56,
            height: 56,
            components: [sprite("icon_coin")],
          },
          {
            name: "labelCoinNum",
            id: "labelCoinNum",
            x: 20,
            width: 150,
            height: 44,
            components: [label("0", 34, { bold: true, outlineColor: INK, outlineWidth: 4 })],
          },
        ],
      },
      {
        name: "btnMode",
        id: "btnMode",
        x: 540,
        y: 300,
        width: 160,
        height: 96,
        components: [main("模式切换"), pin("right", "top")],
        children: [
          {
            name: "night",
            width: 160,
            height: 96,
            components: [sprite("btn_mode_night")],
            children: [
              {
                name: "tips",
                y: -66,
                width: 200,
                height: 32,
                components: [label("3-6后解锁", 24, { bold: true, outlineColor: INK, outlineWidth: 4 })],
              },
            ],
          },
          { name: "day", width: 160, height: 96, components: [sprite("btn_mode_day")] },
          {
            name: "modeADIcon",
            id: "modeADIcon",
            x: 66,
            y: 36,
            width: 32,
            height: 32,
            components: [sprite("icon_video_small")],
          },
        ],
      },
      {
        name: "bottomBar",
        y: -272,
        // the row's middle 88 above the bottom edge: the captions under the icons stay clear of it
        components: [pin("none", "bottom", 0, 88)],
        children: [
          iconButton("btnRank", "btn_rank", -360, 0, "排行", "排行"),
          iconButton("btnLiBao", "btn_libao", -180, 0, "礼包", "礼包"),
          iconButton("btnRole", "btn_role", 0, 0, "角色", "角色"),
          iconButton("btnChengJiu", "btn_chengjiu", 180, 0, "成就", "成就", [
            {
              name: "redPoint",
              id: "redPoint",
              x: 38,
              y: 38,
              width: 32,
              height: 32,
              components: [sprite("red_dot"), { type: "act_scaleRepeat" }],
            },
          ]),
          withId("btnChouJiang", iconButton("btnChouJiang", "btn_choujiang", 360, 0, "抽奖", "抽奖")),
          iconButton("btnControls", "btn_controls", 540, 0, "按键设置", "按键设置"),
        ],
      },
      withId("dialog_coin", coinDialog("dialog_coin", "礼包", "不了谢谢", false)),
      // over the role dialog, which opens it when coins run short
      {
        ...withId("dialog_coinOnRole", coinDialog("dialog_coinOnRole", "金币在角色", "不了,谢谢", true)),
        zIndex: 51,
      },
      withId("dialog_gameEnd", gameEndDialog()),
      ...prefabDialogs,
      {
        name: "zheZhao",
        note: "the transition window: the scene shows through its rectangle, which grows from nothing",
        zIndex: 200,
        width: 0,
        height: 0,
        components: [{ type: "Mask", inverted: true }],
        children: [
          {
            name: "dark",
            width: 4000,
            height: 4000,
            color: PAGE_SURROUND,
            components: [sprite("solid_white")],
          },
        ],
      },
      {
        name: "man",
        note: "the role in use, set by the transition",
        zIndex: 201,
        width: 120,
        height: 160,
        components: [sprite("role0_zhan_1")],
      },
    ],
  },
};

// Replaces the whole file, so edits made by hand in the JSON are lost on the next run; change the
// scene here instead. The folder must exist already, as writeFileSync doesn't create it.
writeFileSync(join(ROOT, "src/data/scenes/levelScene.json"), `${JSON.stringify(scene, null, 2)}\n`);
