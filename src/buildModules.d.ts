// Made at build time by tools/framePacks.ts from the SVGs under assets/.
declare module "virtual:frame-sources" {
  export const packs: Record<string, string>;
  export const packOf: Record<string, string>;
  export const files: Record<string, string>;
}

// Made at build time by tools/levelPack.ts from the shipped level documents.
declare module "virtual:level-pack" {
  export const levelPackUrl: string;
}
