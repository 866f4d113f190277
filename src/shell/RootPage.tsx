import { useEffect } from 'react';
import { Client } from '../data/api/Client';
import { LogoScreen } from './LogoScreen';

export function RootPage() {
  useEffect(() => {
    void Client.instance.Regional.CheckEu();
  }, []);
  return <LogoScreen />;
}
