/** The browser asks for the microphone and camera when they are first opened; the answer is not looked at. */
export async function requestMediaPermissions(): Promise<void> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return;
  try {
    const stream = await media.getUserMedia({ audio: true, video: true });
    stream.getTracks().forEach((track) => track.stop());
  } catch {
    // Refused or no device: the call is opened all the same.
  }
}
