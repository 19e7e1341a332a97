import { io, type Socket } from 'socket.io-client';
import { appConfig } from '../config';
import { Notifier } from './Notifier';

/** The connection to the tracking server, opened once at start-up. */
export class WebsocketProvider extends Notifier {
  socket: Socket | null = null;

  init(): void {
    console.log('try to connect to socket.io');
    this.connectToServer();
  }

  connectToServer(): void {
    try {
      // Reconnection is the client's own; long-polling is never used.
      this.socket = io(appConfig().trackingUrl, { transports: ['websocket'], autoConnect: false });
      this.socket.connect();
    } catch (error) {
      console.log(String(error));
    }
  }

  get isConnected(): boolean {
    return this.socket?.connected === true;
  }

  dispose(): void {
    this.socket?.disconnect();
  }
}
