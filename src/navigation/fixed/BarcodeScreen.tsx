import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setStorage } from '../../core/lumo/services/storage';
import type { PageScreenProps } from '../types';

/** Where a web page reads the last scan: {type, data, scanId}. */
export const BARCODE_STORAGE_KEY = 'rnapp:plugin-barcode:data';
export const BARCODE_DEFAULT_TEXT = '请对准二维码/条形码扫描';

const BARCODE_TYPES: BarcodeType[] = [
  'qr',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
  'pdf417',
  'aztec',
  'datamatrix',
];

// Lives for the process: a page tells a new scan from an old one by a higher number.
let scanCounter = 0;

/** Texts arrive encoded once more than the link needs; a malformed one is used as it came. */
export function decodeParam(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export interface BarcodeParams {
  text?: string;
  color?: string;
  fontSize?: string | number;
}

export function promptStyle(params: BarcodeParams) {
  const size = parseInt(String(params.fontSize ?? ''), 10);
  return {
    text: params.text ? decodeParam(String(params.text)) : BARCODE_DEFAULT_TEXT,
    color: params.color ? decodeParam(String(params.color)) : '#FFFFFF',
    fontSize: Number.isFinite(size) ? size : 16,
  };
}

type Permission = 'pending' | 'granted' | 'refused';

/** Scans one code with the camera, leaves it in runtime storage for the page, and goes back. */
export function BarcodeScreen({ navigation, route }: PageScreenProps) {
  const params = (route.params ?? {}) as BarcodeParams;
  const prompt = promptStyle(params);
  const [permission, setPermission] = useState<Permission>('pending');
  const taken = useRef(false);
  const [showRescan, setShowRescan] = useState(false);

  useEffect(() => {
    console.log('[BarcodeScreen] start', params);
    let alive = true;
    Camera.requestCameraPermissionsAsync()
      .then((answer) => alive && setPermission(answer.granted ? 'granted' : 'refused'))
      .catch(() => alive && setPermission('refused'));
    return () => {
      alive = false;
    };
    // The parameters are read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScanned = async ({ type, data }: Pick<BarcodeScanningResult, 'type' | 'data'>) => {
    if (taken.current) return;
    taken.current = true;
    setShowRescan(true);
    console.log('BarcodeScreen: 扫码成功，类型为 ' + type + '，数据为 ' + data);
    scanCounter += 1;
    try {
      await setStorage(BARCODE_STORAGE_KEY, { type, data, scanId: scanCounter });
    } catch {
      // The screen stays on "点击重新扫描"; the page sees no new scan.
      return;
    }
    navigation.goBack();
  };

  if (permission !== 'granted') {
    return (
      <View style={styles.center} testID="barcode-screen">
        <Text>{permission === 'pending' ? '请授权使用摄像头扫码' : '无摄像头使用权限'}</Text>
      </View>
    );
  }

  return (
    <View style={styles.root} testID="barcode-screen">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
        onBarcodeScanned={(result) => void onScanned(result)}
        testID="barcode-camera"
      />
      <View style={styles.bottom} pointerEvents="box-none">
        {showRescan ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              taken.current = false;
              setShowRescan(false);
            }}
            style={styles.rescan}
          >
            <Text style={styles.rescanText}>点击重新扫描</Text>
          </Pressable>
        ) : (
          <Text style={{ color: prompt.color, fontSize: prompt.fontSize }} testID="barcode-prompt">
            {prompt.text}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  rescan: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  rescanText: { color: '#222', fontSize: 16 },
});
