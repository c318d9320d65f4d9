import type { Node } from "../../engine";

/** The four direction texts of moving units. */
export const DIRECTION_TEXTS = ["左", "右", "上", "下"] as const;

export function isDirectionText(text: string): boolean {
  return (DIRECTION_TEXTS as readonly string[]).includes(text);
}

/** Moves the node `distance` along the direction text; any other text leaves it where it is. */
export function stepInDirection(node: Node, direction: string, distance: number): void {
  switch (direction) {
    case "左":
      node.x -= distance;
      break;
    case "右":
      node.x += distance;
      break;
    case "上":
      node.y += distance;
      break;
    case "下":
      node.y -= distance;
      break;
  }
}
