/** The device's style sheets compile nothing as they are created: there is nothing to put off. */
export function compileStylesOnUse(): void {}
