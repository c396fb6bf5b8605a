// Paper probes three icon packages as it loads and falls back to its own glyph when none is
// there; none is installed, and each missing one throws as the bundle starts. This module
// answers the probes instead: Paper finds no icon set and falls back as before.
export {};
