// Made at build time by tools/framePacks.ts from the SVGs under assets/.
declare module "virtual:frame-sources" {
  export const packs: Record<string, string>;
  export const packOf: Record<string, string>;
  export const files: Record<string, string>;
}

// Made at build time by tools/documentPack.ts from the shipped scenes, prefabs and levels.
declare module "virtual:document-pack" {
  export const documentPackUrl: string;
}
