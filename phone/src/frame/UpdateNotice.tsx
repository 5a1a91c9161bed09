// placeholder until the kit's buttons land
export function UpdateNotice() {
  return null;
}
