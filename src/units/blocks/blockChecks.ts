import { BoxCollider, type Component, RigidBody } from "../../engine";
import { checkWholeNumber, type ReportProblem } from "../levelChecks";

/** What every block reads of its own node and settings. */
interface CheckedBlock extends Component {
  opacityNum: number;
  act_moveUpTimes: number;
}

/**
 * A block hears the player only through contact callbacks on its own body, and a hidden one only through
 * a second collider while its first is off: without these it silently does nothing in play.
 */
export function checkBlockBody(block: CheckedBlock, report: ReportProblem): void {
  const node = block.node;
  const rb = node.getComponent(RigidBody);
  if (!rb) report("node", "needs a RigidBody");
  else if (!rb.enabledContactListener) report("node", "its RigidBody needs enabledContactListener");
  const boxes = node.getComponents(BoxCollider).length;
  if (boxes === 0 || boxes > 2) report("node", `needs one or two BoxColliders, has ${boxes}`);
  checkWholeNumber(report, "opacityNum", block.opacityNum, 0, 255);
  checkWholeNumber(report, "act_moveUpTimes", block.act_moveUpTimes, 0);
  if (block.opacityNum === 0 && boxes < 2) {
    report("opacityNum", "a hidden block (0) needs a second collider to sense the player");
  }
}
