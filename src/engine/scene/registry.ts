/*
 * Maps each type name to one component class, which the loader looks up when a spec names a type.
 */
import type { ComponentClass } from "../core/Component";

/** Component classes by type name, for the document loader. */
export class ComponentRegistry {
  private readonly map = new Map<string, ComponentClass>();

  register(...classes: ComponentClass[]): void {
    for (const cls of classes) {
      const name = cls.typeName;
      const had = this.map.get(name);
      // Registering the same class again is harmless; a different class under a taken name throws.
      if (had && had !== cls) throw new Error(`component type "${name}" is registered twice`);
      this.map.set(name, cls);
    }
  }

  get(name: string): ComponentClass | undefined {
    return this.map.get(name);
  }

  names(): string[] {
    return [...this.map.keys()];
  }
}

export const componentRegistry = new ComponentRegistry();
