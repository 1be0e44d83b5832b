/** Stands in for the Android app's video bridge: counts requests; the test answers them. */
export class FakeAndroidBridge {
  requests = 0;

  showVideo(): string {
    this.requests++;
    return "";
  }
}
