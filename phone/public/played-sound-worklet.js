/* global AudioWorkletProcessor, registerProcessor, currentFrame */
/**
 * The played-sound processor. It runs on the audio rendering thread, copies the mono sound of its one
 * input into chunks of 4096 samples and posts each full chunk to the page with the context's frame at
 * which its first sample was rendered, handing the chunk's buffer over. A render quantum without an
 * input channel counts as 128 frames of silence, so consecutive chunks always join. Any message on its
 * port ends it after one more render quantum.
 */
const CHUNK_FRAMES = 4096;
const QUANTUM_FRAMES = 128;

class PlayedSoundProcessor extends AudioWorkletProcessor {
  constructor() {
    super();
    this.chunk = new Float32Array(CHUNK_FRAMES);
    this.fill = 0;
    this.frame = 0;
    this.open = true;
    this.port.onmessage = () => {
      this.open = false;
    };
  }

  process(inputs) {
    const input = inputs[0];
    const channel = input && input.length > 0 ? input[0] : null;
    if (this.fill === 0) this.frame = currentFrame;
    if (channel && channel.length > 0) {
      this.chunk.set(channel.subarray(0, Math.min(channel.length, CHUNK_FRAMES - this.fill)), this.fill);
      this.fill += channel.length;
    } else {
      this.fill += QUANTUM_FRAMES;
    }
    if (this.fill >= CHUNK_FRAMES) {
      const pcm = this.chunk;
      this.port.postMessage({ pcm, frame: this.frame }, [pcm.buffer]);
      this.chunk = new Float32Array(CHUNK_FRAMES);
      this.fill = 0;
    }
    return this.open;
  }
}

registerProcessor('vaxora-played-sound', PlayedSoundProcessor);
