// The subset of the game-icons set that the build makes from the skin table (see build/iconSubset.ts).
declare module "virtual:game-icons" {
  const icons: Readonly<Record<string, { readonly body: string; readonly width: number; readonly height: number }>>;
  export default icons;
}

// The subset of the colour figure set that the build makes from the skin table's figures.
declare module "virtual:figures" {
  const figures: Readonly<Record<string, { readonly body: string; readonly width: number; readonly height: number }>>;
  export default figures;
}
