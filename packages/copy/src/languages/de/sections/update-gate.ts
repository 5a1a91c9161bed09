// Die Sperre für eine Version, die unser Server nicht mehr unterstützt.

export const updateGate = {
  title: 'Vaxora aktualisieren',
  required: (version: string) =>
    `Diese Version wird nicht mehr unterstützt. Aktualisiere auf ${version} oder neuer, um weiterzuschauen.`,
};
