/**
 * Gives TypeScript the props and instance methods of the confetti component, so its uses are
 * type-checked; these declarations produce no runtime code.
 */
declare module 'react-native-confetti-cannon' {
  import type { Component } from 'react';

  export interface ConfettiCannonProps {
    count: number;
    origin: { x: number; y: number };
    explosionSpeed?: number;
    fallSpeed?: number;
    fadeOut?: boolean;
    autoStart?: boolean;
    colors?: string[];
    onAnimationEnd?: () => void;
  }

  export default class ConfettiCannon extends Component<ConfettiCannonProps> {
    start(): void;
    resume(): void;
    stop(): void;
  }
}
