import { Label, type Node } from "../../engine";

/** The named child of a dialog part, or a console message naming what the data lacks. */
export function child(parent: Node, name: string): Node | null {
  const found = parent.getChildByName(name);
  if (!found) console.warn(`${parent.path}: no child "${name}"`);
  return found;
}

/** Sets the text of the label on the named child. */
export function setChildText(parent: Node, name: string, text: string | number): void {
  const label = child(parent, name)?.getComponent(Label);
  if (label) label.string = String(text);
}

/** Shows or hides the named child. */
export function setChildActive(parent: Node, name: string, active: boolean): void {
  const node = child(parent, name);
  if (node) node.active = active;
}
