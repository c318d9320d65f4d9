/*
 * Gathers the engine's component classes in one list and, as a side effect of being imported,
 * registers them with the shared registry. A Director created without a registry of its own uses
 * that same one, so this module has to be imported before it builds documents that use these
 * components.
 */
import { Camera } from "./core/Camera";
import type { ComponentClass } from "./core/Component";
import { Button } from "./input/Button";
import { AudioSource } from "./media/AudioSource";
import { BoxCollider } from "./physics/BoxCollider";
import { CircleCollider } from "./physics/CircleCollider";
import { DistanceJoint } from "./physics/DistanceJoint";
import { OverlapCollider } from "./physics/OverlapCollider";
import { RigidBody } from "./physics/RigidBody";
import { RopeJoint } from "./physics/RopeJoint";
import { componentRegistry } from "./scene/registry";
import { Animation } from "./ui/Animation";
import { Label } from "./ui/Label";
import { Mask } from "./ui/Mask";
import { PageTurner } from "./ui/PageTurner";
import { PageView } from "./ui/PageView";
import { ProgressBar } from "./ui/ProgressBar";
import { ScreenFill } from "./ui/ScreenFill";
import { ScreenPin } from "./ui/ScreenPin";
import { Sprite } from "./ui/Sprite";

/** The engine's own components, registered for scene data. */
export const builtinComponents: ComponentClass[] = [
  Camera,
  Sprite,
  Animation,
  Label,
  Mask,
  ProgressBar,
  PageView,
  PageTurner,
  Button,
  AudioSource,
  RigidBody,
  BoxCollider,
  CircleCollider,
  RopeJoint,
  DistanceJoint,
  OverlapCollider,
  ScreenPin,
  ScreenFill,
];

// Runs once, when the module is first loaded; a class added to the list above is registered here
// too.
componentRegistry.register(...builtinComponents);
