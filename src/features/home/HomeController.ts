/** Home data shared by the home tab and the rankings pages; filled by the home feed. */
export class HomeController {
  dispose(): void {}
}
