package com.mivro.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
