/*
 * Draws the latest toast it was sent, or nothing.
 */
import { useEffect, useState } from 'react';
import { Toast, type ToastMessage } from './toast';
import './toast.css';

export function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | undefined>(undefined);
  useEffect(() => Toast.subscribe(setMessage), []);
  if (!message) return null;
  // The id as key gives a repeated text a fresh element.
  return (
    <div className="app-toast" role="status" aria-live="polite" key={message.id}>
      {message.text}
    </div>
  );
}
