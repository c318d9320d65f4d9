// The engine's public surface: game code imports from here.
export * from "./actions/Action";
export { ActionManager, actionManager, type RunningAction } from "./actions/ActionManager";
export { type EasingName, easings } from "./actions/easing";
export { builtinComponents } from "./builtins";
export { Camera } from "./core/Camera";
export { Component, type ComponentClass } from "./core/Component";
export { Director, type DirectorOptions, type TickSystem } from "./core/Director";
export { FrameClock } from "./core/FrameClock";
export * from "./core/math";
export { Node } from "./core/Node";
export { scheduler } from "./core/Scheduler";
export { DESIGN_HEIGHT, DESIGN_WIDTH, type Insets, Screen, type ScreenSize } from "./core/Screen";
export { type EngineStats, engineStats } from "./core/stats";
export { secondsToTicks, TICK_RATE, TICK_SECONDS } from "./core/time";
export { Button, type ClickHandler } from "./input/Button";
export { PAD_KEYS, PadKeyTracker, type PadState, padKeys } from "./input/gamepad";
export { hitTest, Input, nodeContains, Touch, TouchEvent } from "./input/Input";
export { AudioSource } from "./media/AudioSource";
export {
  type AudioBackend,
  type AudioHandle,
  audioBackend,
  RecordingAudio,
  setAudioBackend,
} from "./media/audio";
export { frameIndex } from "./media/frames";
export { loadJson, type ResourceProvider, resourcesFromRecord, setResourceProvider } from "./media/resources";
export {
  browserStorage,
  type KeyValueStore,
  MemoryStore,
  SafeStore,
  setStorage,
  storage,
} from "./media/storage";
export { BoxCollider } from "./physics/BoxCollider";
export { CircleCollider } from "./physics/CircleCollider";
export type { ContactListener } from "./physics/contactListener";
export { DistanceJoint } from "./physics/DistanceJoint";
export { OverlapCollider } from "./physics/OverlapCollider";
export { type OverlapListener, OverlapSystem, overlapSystem } from "./physics/OverlapSystem";
export { PhysicsCollider } from "./physics/PhysicsCollider";
export { type ContactManifold, PhysicsContact } from "./physics/PhysicsContact";
export { PhysicsJoint } from "./physics/PhysicsJoint";
export { DEFAULT_GRAVITY, PhysicsWorld, physicsWorld } from "./physics/PhysicsWorld";
export { RigidBody, type RigidBodyType } from "./physics/RigidBody";
export { RopeJoint } from "./physics/RopeJoint";
export { UNITS_PER_METRE } from "./physics/units";
export * from "./scene/documents";
export { buildDocument, checkDocument, DocumentError, type LoaderContext } from "./scene/loader";
export { ComponentRegistry, componentRegistry } from "./scene/registry";
export { defineSettings, type SettingDecl, type SettingsDecl, type SettingType } from "./scene/settings";
export { Animation, type AnimationClip } from "./ui/Animation";
export { Label } from "./ui/Label";
export { Mask } from "./ui/Mask";
export { PageTurner } from "./ui/PageTurner";
export { PageView } from "./ui/PageView";
export { ProgressBar } from "./ui/ProgressBar";
export { ScreenFill } from "./ui/ScreenFill";
export { currentScreen, ScreenFollower } from "./ui/ScreenFollower";
export { type PinRule, pinnedPosition, ScreenPin } from "./ui/ScreenPin";
export { Sprite } from "./ui/Sprite";
